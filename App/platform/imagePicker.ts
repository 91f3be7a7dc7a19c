import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { store } from './store';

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

/**
 * The picker copies the photograph's EXIF tags, its location among them, into the file it hands
 * back, and has no size limit of its own. Every picture is written anew, which keeps no metadata,
 * and a larger one is scaled down on the way.
 */
async function rewrite(asset: { uri: string; width: number; height: number }): Promise<string> {
  const size = fitWithin(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  const image = await (size ? context.resize(size) : context).renderAsync();
  const saved = await image.saveAsync({ compress: 0.75, format: SaveFormat.JPEG });
  return saved.uri;
}

async function outcomeOf(result: ImagePickerResult): Promise<PickOutcome> {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { kind: 'picked', uri: await rewrite(asset) } : { kind: 'cancelled' };
}

/** The route name of the screen whose picker is open, kept until the picker answers. */
const OPENER_KEY = 'PickOpener';

/**
 * Takes a photograph or picks one from the album; the outcome never throws. `opener` names the
 * picker that asked (its screen, and which one there), so that it can take the answer later if
 * Android ends the app meanwhile.
 */
export async function pickImage(source: PickSource, opener?: string): Promise<PickOutcome> {
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'error', error: 'camera permission denied' };
    }
    // Not awaited: the browser opens its file chooser only within the press.
    if (opener) store.write(OPENER_KEY, opener).catch(() => undefined);
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    if (opener) store.remove(OPENER_KEY).catch(() => undefined);
    return await outcomeOf(result);
  } catch (error) {
    return { kind: 'error', error };
  }
}

/**
 * The answer of a picker that `opener` opened and that Android kept when it ended the app's
 * activity (the picker's own promise then never settles): undefined when there is none.
 */
export async function takePendingPick(opener: string): Promise<PickOutcome | undefined> {
  try {
    if ((await store.read<string>(OPENER_KEY)) !== opener) return undefined;
    const result = await getPendingResultAsync();
    await store.remove(OPENER_KEY);
    if (!result) return undefined;
    if ('code' in result) return { kind: 'error', error: result };
    return await outcomeOf(result);
  } catch (error) {
    return { kind: 'error', error };
  }
}
