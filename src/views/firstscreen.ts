import { FirstController } from '../controllers/firstcontroller';
import { HomeController } from '../controllers/homecontroller';
import type { ScreenName } from '../services/screen/navigation';
import { sharedPrefs } from '../services/shared';
import { screens } from './routes';

/** The first screen by the stored state. */
export function firstScreen(): ScreenName {
  if (sharedPrefs.showAgain) return 'Onboarding';
  if (sharedPrefs.loggedin) return sharedPrefs.verified ? 'FirstPage' : 'VerifyEmail';
  return 'LoginScreen';
}

/** Fetches a screen's code ahead; a failure is shown by the screen itself when it opens. */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  return screens[name].preload?.().catch(() => undefined) ?? Promise.resolve();
}

/**
 * Asks for the first screen's code and, when it is the first page, sends the first page's and the
 * home's requests ahead (`prefetchGet`), while the rest of the app's code is evaluated.
 */
export function prepareFirstScreen(): void {
  const name = firstScreen();
  void preloadScreen(name);
  if (name !== 'FirstPage') return;
  FirstController.prefetch();
  HomeController.prefetch();
}
