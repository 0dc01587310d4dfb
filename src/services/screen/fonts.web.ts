import { Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold } from '@expo-google-fonts/nunito';
import { Asset } from 'expo-asset';

import { loadIconFont } from './iconfont';

const FACES: Record<string, unknown> = { Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold };

let loading: Promise<void> | null = null;

/**
 * The app's font in the browser, handed to its own font loading (no style sheet scans or polling
 * on the page's thread while the files travel): the text shows in the system font and Nunito
 * swaps in when it has arrived. Resolves when loaded, or failed (the system font then stays).
 */
export function loadFonts(): Promise<void> {
  loading ??= Promise.all([
    loadIconFont(),
    ...Object.entries(FACES).map(([family, asset]) => {
      const uri = typeof asset === 'string' ? asset : Asset.fromModule(asset as number).uri;
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
      document.fonts.add(face);
      return face.load();
    }),
  ]).then(
    () => undefined,
    () => undefined,
  );
  return loading;
}
