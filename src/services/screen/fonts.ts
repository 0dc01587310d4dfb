import { Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold } from '@expo-google-fonts/nunito';
import * as Font from 'expo-font';

let loading: Promise<void> | null = null;

// The phones load it from the package (the browser has its own loading, `fonts.web.ts`).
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
