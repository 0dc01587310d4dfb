import type { ComponentType } from 'react';

import type { ScreenName } from '../services/navigation';
import { FirstPage } from './first';
import { placeholder } from './placeholder';

/** Every screen of the stack by name. Screens not built yet show their name. */
export const screens: Record<ScreenName, ComponentType<object>> = {
  Onboarding: placeholder('Onboarding'),
  LoginScreen: placeholder('LoginScreen'),
  RegisterScreen: placeholder('RegisterScreen'),
  ForgotPassword: placeholder('ForgotPassword'),
  VerifyEmail: placeholder('VerifyEmail'),
  FirstPage,
  Cart: placeholder('Cart'),
  Dashboard: placeholder('Dashboard'),
  MyPurcheses: placeholder('MyPurcheses'),
  Favourates: placeholder('Favourates'),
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
  Search: placeholder('Search'),
  Categories: placeholder('Categories'),
  Category: placeholder('Category'),
  Section: placeholder('Section'),
  ServiceScreen: placeholder('ServiceScreen'),
  Project: placeholder('Project'),
  ProfileScreen: placeholder('ProfileScreen'),
};
