import { Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold } from '@expo-google-fonts/nunito';
import * as Font from 'expo-font';

let loading: Promise<void> | null = null;

// The browser draws text in its own font until Nunito has arrived, then swaps it in, rather than
// keeping the text invisible meanwhile (the first screen does not wait for the fonts there).
const swap = (uri: number) => ({ uri, display: Font.FontDisplay.SWAP });

/** The app's font, asked for once; resolves when loaded, or failed (the system font then shows). */
export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync({
    Nunito_400Regular: swap(Nunito_400Regular),
    Nunito_600SemiBold: swap(Nunito_600SemiBold),
    Nunito_700Bold: swap(Nunito_700Bold),
  }).catch(() => undefined);
  return loading;
}
