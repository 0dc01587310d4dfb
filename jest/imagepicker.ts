/**
 * A stand-in for `expo-image-picker` under Jest (its native module does not exist here):
 *   jest.mock('expo-image-picker', () => jest.requireActual('<root>/jest/imagepicker').imagePicker);
 * Queue what the next pick returns with `nextPick(file)` (a file) or `nextPick(null)` (cancel).
 * Each picked file is a `data:` address, which `fetch` reads like a file on the device.
 */
type Asset = { uri: string; fileName?: string | null };

const queue: (Asset | Asset[] | Error | null)[] = [];
export const opened: string[] = [];
/** The options each opening was given, beside `opened`. */
export const openedWith: Record<string, unknown>[] = [];
let cameraGranted = true;

/** The next camera permission request is refused (until `resetPicker`). */
export function refuseCamera(): void {
  cameraGranted = false;
}

/** A picked image: its bytes as text and its location (`uri` defaults to a `data:` address). */
export function pickedFile(contents: string, fileName?: string, uri?: string): Asset {
  return {
    uri: uri ?? `data:application/octet-stream;base64,${Buffer.from(contents).toString('base64')}`,
    fileName,
  };
}

/** A file, several files (one multiple pick), null (cancel) or an error (the picker fails). */
export function nextPick(asset: Asset | Asset[] | Error | null): void {
  queue.push(asset);
}

export function resetPicker(): void {
  queue.length = 0;
  opened.length = 0;
  openedWith.length = 0;
  cameraGranted = true;
}

function result(source: string, options: Record<string, unknown> = {}) {
  opened.push(source);
  openedWith.push(options);
  const next = queue.shift() ?? null;
  if (next instanceof Error) throw next;
  const assets = next === null ? [] : Array.isArray(next) ? next : [next];
  return assets.length
    ? { canceled: false, assets: assets.map((a) => ({ width: 1, height: 1, ...a })) }
    : { canceled: true, assets: null };
}

export const imagePicker = {
  launchImageLibraryAsync: async (options?: Record<string, unknown>) => result('gallery', options),
  launchCameraAsync: async (options?: Record<string, unknown>) => result('camera', options),
  requestCameraPermissionsAsync: async () =>
    cameraGranted ? { granted: true, status: 'granted' } : { granted: false, status: 'denied' },
  requestMediaLibraryPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
};
