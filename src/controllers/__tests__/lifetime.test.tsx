/*
 * Checks that a controller lives exactly as long as its screen and takes its input, tab, page and
 * scroll controllers with it. The first test renders a real screen under StrictMode, where React
 * deliberately repeats renders and effects in development, and follows one controller from
 * registration to unmount. The second skips the screen and puts and removes a series of
 * controllers directly. Both rely on the registry, which finds a controller by its class, and on
 * the disposed flag of the owned objects.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { fakeServer } from '../../../jest/httpfake';
import { resetPrefs } from '../../../jest/prefs';
import { PageController } from '../../services/screen/pagecontroller';
import { ScrollController } from '../../services/screen/scrollcontroller';
import { TabController } from '../../services/screen/tabcontroller';
import { TextController } from '../../services/screen/textcontroller';
import { AboutMe } from '../../views/userdashboard/aboutme';
import {
  Controller,
  findController,
  putController,
  removeController,
  type ControllerClass,
} from '../controller';
import { FirstController } from '../firstcontroller';
import { OnboardingController } from '../onboardingcontroller';
import { ProjectController } from '../projectcontroller';
import { SearchController } from '../searchcontroller';
import { StackingController } from '../stackingcontroller';
import { AboutMeController } from '../userdashboarad/aboutmecontroller';
import { AddProjectController } from '../userdashboarad/addprojectcontroller';
import { AddServiceController } from '../userdashboarad/addservicecontroller';
import { BalanceController } from '../userdashboarad/balancecontroller';
import { EditServiceController } from '../userdashboarad/editservicecontroller';
import { MySalesController } from '../userdashboarad/mysalescontroller';
import { MyWorkController } from '../userdashboarad/myworkcontroller';
import { SaleController } from '../userdashboarad/salecontroller';
import { UserProfileController } from '../userdashboarad/userprofilecontroller';

const fake = fakeServer({
  'GET /api/user/about': () => ({ body: { errNum: '200', data: { about: 'Hi', skills: [] } } }),
});

beforeEach(() => resetPrefs({ key_token: 'tok' }));
// The spies sit on shared prototypes and would otherwise go on counting, or muting warnings, in
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('a screen under StrictMode', () => {
  it('registers and initialises one controller, keeps its fields, and removes it at unmount', async () => {
    // The controller is created during the render, so the spies have to be on the prototypes
    // beforehand. They still call through to the real methods.
    const inits = jest.spyOn(AboutMeController.prototype, 'onInit');
    const readies = jest.spyOn(Controller.prototype, 'onReady');
    const disposed = jest.spyOn(TextController.prototype, 'dispose');
    const { unmount } = render(
      <StrictMode>
        <AboutMe />
      </StrictMode>,
    );
    expect(await screen.findByDisplayValue('Hi')).toBeTruthy();
    // The text has appeared, but a second initialisation or request might still follow; this fixed
    // wait gives it time to show up in the counts below.
    await new Promise((r) => setTimeout(r, 50));

    const c = findController(AboutMeController)!;
    expect(inits).toHaveBeenCalledTimes(1);
    // The initialisation must have run on the registered instance, not on one made by a repeated
    // render and then dropped.
    expect(inits.mock.contexts[0]).toBe(c);
    expect(readies).toHaveBeenCalledTimes(1);
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/user/about']);
    // StrictMode's rehearsed unmount must not have closed the controller, since an aborted signal
    // or a disposed field would leave the visible screen dead.
    expect([c.closed, c.signal.aborted, c.aboutme.disposed]).toEqual([false, false, false]);
    expect(disposed).not.toHaveBeenCalled();

    unmount();
    expect(findController(AboutMeController)).toBeUndefined();
    expect([c.closed, c.signal.aborted, c.aboutme.disposed]).toEqual([true, true, true]);
    // The controller's field and the screen's two.
    expect(disposed).toHaveBeenCalledTimes(3);
  });
});

type Owned = TextController | TabController | PageController | ScrollController;
/**
 * Looks at the controller's own enumerable fields only; an owned object kept inside a list or
 * another object would not be found.
 */
const ownedBy = (c: Controller): Owned[] =>
  Object.values(c).filter(
    (v): v is Owned =>
      v instanceof TextController ||
      v instanceof TabController ||
      v instanceof PageController ||
      v instanceof ScrollController,
  );

describe("a controller's fields", () => {
  // Factories again, so that a controller is made in its own test after the token is stored.
  it.each<[string, () => Controller]>([
    ['first page', () => new FirstController()],
    ['onboarding', () => new OnboardingController()],
    ['project', () => new ProjectController('logo')],
    ['search', () => new SearchController()],
    ['staking', () => new StackingController()],
    ['about me', () => new AboutMeController()],
    ['project form', () => new AddProjectController()],
    ['service form', () => new AddServiceController()],
    ['service edit', () => new EditServiceController('7')],
    ['wallet', () => new BalanceController()],
    ['sales by status', () => new MySalesController()],
    ['portfolio', () => new MyWorkController()],
    ['sale', () => new SaleController('7')],
    ['profile', () => new UserProfileController()],
  ])('are disposed when the %s controller is removed', (_, make) => {
    // What the abandoned first requests would have printed.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = putController(make());
    // Collected before the removal, so the same objects are checked afterwards even if the fields
    // were changed by it.
    const owned = ownedBy(c);
    // Without this an empty list would pass both checks below and prove nothing.
    expect(owned.length).toBeGreaterThan(0);
    // Filtering for offenders and expecting none prints the objects concerned when it fails, which
    // a plain true or false would not.
    expect(owned.filter((o) => o.disposed)).toEqual([]);
    removeController(c.constructor as ControllerClass<Controller>);
    expect(owned.filter((o) => !o.disposed)).toEqual([]);
  });
});
