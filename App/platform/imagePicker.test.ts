import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const asset = { uri: 'file:///cache/ImagePicker/1.jpg', width: 720, height: 960 };

describe('image picker', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  });

  it('takes photographs only, unedited, at quality 0.75, asking the camera permission first', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    expect(await pickImage('camera')).toEqual({ kind: 'picked', uri: asset.uri });
    expect(await pickImage('album')).toEqual({ kind: 'picked', uri: asset.uri });
    const options = { mediaTypes: ['images'], allowsEditing: false, quality: 0.75 };
    expect(launchCameraAsync).toHaveBeenCalledWith(options);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(options);
    expect(requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('tells a cancel, a refused permission and a failure apart', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickImage('album')).toEqual({ kind: 'cancelled' });

    jest.mocked(requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    expect(await pickImage('camera')).toEqual({ kind: 'error', error: 'camera permission denied' });
    expect(launchCameraAsync).not.toHaveBeenCalled();

    const failure = new Error('no camera');
    jest.mocked(launchCameraAsync).mockRejectedValueOnce(failure);
    expect(await pickImage('camera')).toEqual({ kind: 'error', error: failure });
  });
});
