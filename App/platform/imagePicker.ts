import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type PickSource = 'camera' | 'album';

export type PickOutcome =
  { kind: 'cancelled' } | { kind: 'error'; error: unknown } | { kind: 'picked'; uri: string };

// Photographs only, as taken. The picker keeps the file in the app's cache, which the device
// backup leaves out; in the browser it opens a file input and hands back a blob: address.
const options: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 0.75 };

const MAX_WIDTH = 720;
const MAX_HEIGHT = 1280;

/** The size a picture is scaled down to so that it fits 720 × 1280; undefined when it fits. */
export function fitWithin(
  width: number,
  height: number,
): { width: number; height: number } | undefined {
  const scale = Math.min(MAX_WIDTH / width, MAX_HEIGHT / height);
  if (!(scale < 1)) return undefined;
  return { width: Math.floor(width * scale), height: Math.floor(height * scale) };
}

/** The picker has no size limit of its own: a larger picture is scaled down here. */
async function limitSize(asset: { uri: string; width: number; height: number }): Promise<string> {
  const size = fitWithin(asset.width, asset.height);
  if (!size) return asset.uri;
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: 0.75, format: SaveFormat.JPEG });
  return saved.uri;
}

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
    return asset ? { kind: 'picked', uri: await limitSize(asset) } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'error', error };
  }
}
