import type { ComponentType } from 'react';

import type { ScreenName } from '../services/navigation';
import { Cart } from './cart';
import { FirstPage } from './first';
import { ForgotPassword } from './forgotpasswrod';
import { LoginScreen } from './login';
import { Onboarding } from './onboarding';
import { placeholder } from './placeholder';
import { ServiceScreen } from './service';
import { ProfileScreen } from './profile';
import { Project } from './project';
import { Section } from './section';
import { Category } from './category';
import { Categories } from './categories';
import { Search } from './search';
import { Favourates } from './userdashboard/favourates';
import { RegisterScreen } from './register';
import { VerifyEmail } from './verifyemail';

/** Every screen of the stack by name. Screens not built yet show their name. */
export const screens: Record<ScreenName, ComponentType<object>> = {
  Onboarding,
  LoginScreen,
  RegisterScreen,
  ForgotPassword,
  VerifyEmail,
  FirstPage,
  Cart,
  Dashboard: placeholder('Dashboard'),
  MyPurcheses: placeholder('MyPurcheses'),
  Favourates,
  Messages: placeholder('Messages'),
  MyProjects: placeholder('MyProjects'),
  ProjectsManager: placeholder('ProjectsManager'),
  MySales: placeholder('MySales'),
  ServicesManager: placeholder('ServicesManager'),
  UserProfile: placeholder('UserProfile'),
  Balance: placeholder('Balance'),
  AboutMe: placeholder('AboutMe'),
  MyWork: placeholder('MyWork'),
  Identity: placeholder('Identity'),
  Stacking: placeholder('Stacking'),
  Affiliate: placeholder('Affiliate'),
  AddProject: placeholder('AddProject'),
  AddService: placeholder('AddService'),
  Search,
  Categories,
  Category,
  Section,
  ServiceScreen,
  Project,
  ProfileScreen,
};
