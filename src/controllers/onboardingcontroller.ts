import { goOff } from '../services/functions';
import { PageController } from '../services/screen/pagecontroller';
import { sharedPrefs } from '../services/shared';
import { Controller } from './controller';

/** The introduction's page in view, and where it leads. */
export class OnboardingController extends Controller {
  currentPage = 0;
  readonly pageController = this.own(new PageController(0));

  /** The pager settled on `index`. */
  setPage(index: number): void {
    if (index === this.currentPage) return;
    this.currentPage = index;
    this.pageController.page = index;
    this.update();
  }

  /** "Start": the screen the stored flags call for replaces the introduction. */
  action(): void {
    if (!sharedPrefs.loggedin) goOff('LoginScreen');
    else goOff(sharedPrefs.verified ? 'FirstPage' : 'VerifyEmail');
  }

  /** "Don't show again". */
  dontshowagain(): void {
    sharedPrefs.showAgain = false;
    this.action();
  }
}
