import * as ImagePicker from 'expo-image-picker';

import type { FilePart } from '../net/multipart';
import { showSnack } from '../screen/overlay';
import { describeError } from '../net/reply';

/** A picked image: where to read it, and its location (whose last segment is its file name). */
export type PickedFile = { uri: string; path: string };

export type PickSource = 'gallery' | 'camera';

/** The most images a form holds. */
export const IMAGE_LIMIT = 9;

function pathOf(asset: ImagePicker.ImagePickerAsset): string {
  // A browser pick is a blob: or data: address; the file's own name is only in the asset.
  if (/^(blob|data):/i.test(asset.uri)) return asset.fileName || 'image';
  const path = asset.uri.replace(/^file:\/\//i, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** A picker that fails (no permission, the device's picker broke) tells the user and picks nothing. */
async function told<T>(pick: () => Promise<T>, nothing: T): Promise<T> {
  try {
    return await pick();
  } catch (e) {
    showSnack('Sorry', `The picture could not be picked: ${describeError(e)}`);
    return nothing;
  }
}

/**
 * Opens the device's picker for one image, without a size or quality limit (in the browser, the
 * file chooser). Resolves with null when the user cancels.
 */
export async function pickFile(source: PickSource = 'gallery'): Promise<PickedFile | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  return told(async () => {
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { uri: asset.uri, path: pathOf(asset) } : null;
  }, null);
}

/**
 * Opens the gallery for several images in one go, without a limit (in the browser, a file chooser
 * that takes several files). Resolves with the picked files in the order given, empty on a cancel.
 */
export async function pickFiles(): Promise<PickedFile[]> {
  return told(async () => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
    });
    if (result.canceled) return [];
    return (result.assets ?? []).map((asset) => ({ uri: asset.uri, path: pathOf(asset) }));
  }, []);
}

/**
 * One more image for a form holding `held` of at most `limit`: at the limit the "Sorry" snack bar
 * shows and no picker opens. Null when nothing was added (limit reached or cancelled).
 */
export async function pickWithinLimit(
  held: number,
  limit: number,
  source: PickSource = 'gallery',
): Promise<PickedFile | null> {
  if (held >= limit) {
    showSnack('Sorry', "You can't add more images");
    return null;
  }
  return pickFile(source);
}

/** Picked files as the file parts of one part name, in order. */
export function fileParts(name: string, files: PickedFile[]): FilePart[] {
  return files.map((f) => ({ name, uri: f.uri, path: f.path }));
}
