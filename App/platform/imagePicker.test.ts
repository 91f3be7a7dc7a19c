/*
 * Checks how a camera or album picture becomes a pick outcome, with the picker and the manipulator
 * mocked. A successful pick goes from the launch call through manipulate, an optional resize,
 * renderAsync and saveAsync, and ends with the rewritten address. The cases about kept answers
 * first run pickImage with an opener name, since takePendingPick compares its own argument with
 * the stored name before it asks for a result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { ImageManipulator } from 'expo-image-manipulator';

import { fitWithin, pickImage, takePendingPick } from './imagePicker';

// Jest lifts this call above the imports, so the test and the code under test share these mock
// functions.
jest.mock('expo-image-picker', () => ({
  getPendingResultAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * At 720 x 960 the scale is min(1, 1.33) = 1, which counts as fitting, so this picture is not
 * resized.
 */
const asset = { uri: 'file:///cache/ImagePicker/1.jpg', width: 720, height: 960 };
// The picture as the manipulator writes it anew: without the picker's EXIF tags.
const REWRITTEN = 'file:///cache/ImageManipulator/2.jpg';

const saveAsync = jest.fn();
const context = { resize: jest.fn(), renderAsync: jest.fn() };

describe('image picker', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps implementations: a result set with mockResolvedValue in
    // one case lasts into the next until it is replaced.
    jest.clearAllMocks();
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
    saveAsync.mockResolvedValue({ uri: REWRITTEN });
    // The code calls renderAsync on what resize returns, so the context has to come back from it.
    context.resize.mockReturnValue(context);
    context.renderAsync.mockResolvedValue({ saveAsync });
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  });

  it('takes photographs only, unedited, at quality 0.75, asking the camera permission first', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    expect(await pickImage('camera')).toEqual({ kind: 'picked', uri: REWRITTEN });
    expect(await pickImage('album')).toEqual({ kind: 'picked', uri: REWRITTEN });
    const options = { mediaTypes: ['images'], allowsEditing: false, quality: 0.75 };
    expect(launchCameraAsync).toHaveBeenCalledWith(options);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(options);
    // Two picks but one request: the album path skips the permission.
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

  // One scale serves both sides, the smaller of the two ratios: 1000 x 3000 gives min(0.72,
  // 0.4267), so the width of 426.67 is floored to 426 and the height becomes 1280.
  it.each([
    [720, 1280, undefined],
    [600, 800, undefined],
    [1440, 1920, { width: 720, height: 960 }],
    [1000, 3000, { width: 426, height: 1280 }],
  ])('a %s x %s picture is scaled to %j', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });

  // The last column lists the arguments of the resize calls: one call with one size (3000 x 4000
  // scales by 0.24), or no call. Both pictures are still saved anew.
  it.each([
    ['larger than 720 x 1280, scaled down', 3000, 4000, [[{ width: 720, height: 960 }]]],
    ['that fits, at its size', 600, 800, []],
  ])('hands back a copy written anew of a picture %s', async (_, width, height, resized) => {
    const picked = { uri: 'file:///cache/ImagePicker/3.jpg', width, height };
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValue({ canceled: false, assets: [picked] } as never);
    expect(await pickImage('album')).toEqual({ kind: 'picked', uri: REWRITTEN });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(picked.uri);
    expect(context.resize.mock.calls).toEqual(resized);
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
  });

  it('hands an answer Android kept for the app to the screen that opened the picker, once', async () => {
    await AsyncStorage.clear();
    // The activity was ended: the picker's own promise never settles.
    jest.mocked(launchCameraAsync).mockReturnValue(new Promise(() => undefined));
    // Not awaited, because the launch promise stays open and would hang the case.
    void pickImage('camera', 'Launch');
    // Lets the pending promise steps run, so that the permission answer is handled and the opener
    // name stored before it is read back.
    await new Promise((resolve) => setImmediate(resolve));
    jest.mocked(getPendingResultAsync).mockResolvedValue({ canceled: false, assets: [asset] });

    // A different name returns before the native result is asked for, which leaves the answer for
    // Launch.
    expect(await takePendingPick('AmendUserImg')).toBeUndefined();
    expect(getPendingResultAsync).not.toHaveBeenCalled();
    expect(await takePendingPick('Launch')).toEqual({ kind: 'picked', uri: REWRITTEN });
    // The first take removed the stored name, so the second stops at the name check and the native
    // call count stays at 1.
    expect(await takePendingPick('Launch')).toBeUndefined();
    expect(getPendingResultAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a kept failure as an error', { code: 'ERR', message: 'no file' }, 'error'],
    ['nothing kept as no answer', null, undefined],
  ])('reads %s', async (_, kept, kind) => {
    await AsyncStorage.clear();
    jest.mocked(launchImageLibraryAsync).mockReturnValue(new Promise(() => undefined));
    void pickImage('album', 'OrderPerfect');
    await new Promise((resolve) => setImmediate(resolve));
    jest.mocked(getPendingResultAsync).mockResolvedValue(kept);
    expect((await takePendingPick('OrderPerfect'))?.kind).toBe(kind);
  });

  it('forgets the opener once the picker answers', async () => {
    await AsyncStorage.clear();
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage('album', 'Launch')).toEqual({ kind: 'cancelled' });
    // A result is on offer here, yet it is not handed out, because pickImage removed the name when
    // the picker answered.
    jest.mocked(getPendingResultAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    expect(await takePendingPick('Launch')).toBeUndefined();
  });
});
