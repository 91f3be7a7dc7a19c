import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

export type PickSource = 'camera' | 'album';

export type PickOutcome =
  { kind: 'cancelled' } | { kind: 'error'; error: unknown } | { kind: 'picked'; uri: string };

// Photographs only, as taken. The library has no size limit of its own (720 × 1280 is not
// applied); it keeps the file in the app's cache, which the device backup leaves out. In the
// browser it opens a file input and hands back a blob: address.
const options: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 0.75 };

/** Takes a photograph or picks one from the album; the outcome never throws. */
export async function pickImage(source: PickSource): Promise<PickOutcome> {
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'error', error: 'camera permission denied' };
    }
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { kind: 'picked', uri: asset.uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'error', error };
  }
}
