// `expo` installs the web build's chunk loader, which the `import()` calls below need: this table
// may be evaluated before the rest of the app (start-up fetches the first screen's code early).
import 'expo';

import type { StackScreen } from '../services/screen/lazyscreen';
import { lazyScreen } from '../services/screen/lazyscreen';
import type { ScreenName } from '../services/screen/navigation';

/**
 * Every screen of the stack by name, one line each. Each screen's code is its own chunk, fetched
 * when the screen is first opened (start-up fetches the first screen's ahead).
 */
export const screens: Record<ScreenName, StackScreen> = {
  Onboarding: lazyScreen(() => import('./onboarding'), 'Onboarding'),
  LoginScreen: lazyScreen(() => import('./login'), 'LoginScreen'),
  RegisterScreen: lazyScreen(() => import('./register'), 'RegisterScreen'),
  ForgotPassword: lazyScreen(() => import('./forgotpasswrod'), 'ForgotPassword'),
  VerifyEmail: lazyScreen(() => import('./verifyemail'), 'VerifyEmail'),
  FirstPage: lazyScreen(() => import('./first'), 'FirstPage'),
  Cart: lazyScreen(() => import('./cart'), 'Cart'),
  Dashboard: lazyScreen(() => import('./userdashboard/dashboard'), 'Dashboard'),
  MyPurcheses: lazyScreen(() => import('./userdashboard/mypurcheses'), 'MyPurcheses'),
  Favourates: lazyScreen(() => import('./userdashboard/favourates'), 'Favourates'),
  Messages: lazyScreen(() => import('./userdashboard/messages/messages'), 'Messages'),
  ChatScreen: lazyScreen(() => import('./userdashboard/messages/chat'), 'ChatScreen'),
  MyProjects: lazyScreen(() => import('./userdashboard/projects/myprojects'), 'MyProjects'),
  ProjectsManager: lazyScreen(
    () => import('./userdashboard/projects/projectsmanager'),
    'ProjectsManager',
  ),
  Deal: lazyScreen(() => import('./userdashboard/projects/deal'), 'Deal'),
  MySales: lazyScreen(() => import('./userdashboard/mysales'), 'MySales'),
  Sale: lazyScreen(() => import('./userdashboard/sale'), 'Sale'),
  Purchase: lazyScreen(() => import('./userdashboard/purchase'), 'Purchase'),
  ServicesManager: lazyScreen(
    () => import('./userdashboard/services/servicesmanager'),
    'ServicesManager',
  ),
  UserProfile: lazyScreen(() => import('./userdashboard/userprofile'), 'UserProfile'),
  TwoFactorAuth: lazyScreen(() => import('./userdashboard/twofactorauth'), 'TwoFactorAuth'),
  ImageScreen: lazyScreen(() => import('./gesturescreens'), 'ImageScreen'),
  Balance: lazyScreen(() => import('./userdashboard/balance/balance'), 'Balance'),
  Invoice: lazyScreen(() => import('./userdashboard/balance/invoice'), 'Invoice'),
  AboutMe: lazyScreen(() => import('./userdashboard/aboutme'), 'AboutMe'),
  MyWork: lazyScreen(() => import('./userdashboard/mywork'), 'MyWork'),
  Identity: lazyScreen(() => import('./userdashboard/identity'), 'Identity'),
  Stacking: lazyScreen(() => import('./stacking'), 'Stacking'),
  Affiliate: lazyScreen(() => import('./affiliate'), 'Affiliate'),
  AddProject: lazyScreen(() => import('./userdashboard/projects/addproject'), 'AddProject'),
  AddService: lazyScreen(() => import('./userdashboard/services/addservice'), 'AddService'),
  EditService: lazyScreen(() => import('./userdashboard/services/editservice'), 'EditService'),
  Search: lazyScreen(() => import('./search'), 'Search'),
  Categories: lazyScreen(() => import('./categories'), 'Categories'),
  Category: lazyScreen(() => import('./category'), 'Category'),
  Section: lazyScreen(() => import('./section'), 'Section'),
  ServiceScreen: lazyScreen(() => import('./service'), 'ServiceScreen'),
  Project: lazyScreen(() => import('./project'), 'Project'),
  ProfileScreen: lazyScreen(() => import('./profile'), 'ProfileScreen'),
};
