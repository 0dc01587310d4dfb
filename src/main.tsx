import { Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold } from '@expo-google-fonts/nunito';
import { NavigationContainer, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from './models/usermodel';
import { startErrorReporting } from './services/errorreporting';
import type { StackScreen } from './services/lazyscreen';
import { config } from './services/config';
import {
  go,
  closeMenu,
  menuOpen,
  navigationRef,
  resetWebAddress,
  screenAnimation,
  webLinking,
  type ScreenName,
  type ScreenParams,
} from './services/navigation';
import { getSettings, getUserInfo } from './services/functions';
import { paperIcon } from './services/icons';
import { asObject, describeError } from './services/reply';
import { sharedPrefs, SharedPrefs } from './services/shared';
import { useStore } from './services/store';
import { appColors, buildTheme } from './services/theme';
import { DialogHost } from './widgets/dialoghost';
import { GestureRoot } from './widgets/gestureroot';
import { SideMenu } from './widgets/sidemenu';
import { getPage, MenuItems, MenuScreen, type MenuItem } from './views/menu';
import { RestartWidget } from './views/restart';
import { screens } from './views/routes';

/** Refreshes the stored user when a token is stored; a failure keeps what was stored. */
async function refreshUser(): Promise<void> {
  if (!sharedPrefs.token) return;
  try {
    const data = asObject(asObject(await getUserInfo(config.startupTimeout)).data, 'data');
    const user = User.fromMap(data);
    sharedPrefs.verified = data.email_verified_at != null;
    sharedPrefs.user = JSON.stringify(user.asMap());
  } catch (e) {
    console.warn('Profile refresh failed:', describeError(e));
  }
}

async function refreshSettings(): Promise<void> {
  try {
    const data = asObject(await getSettings(config.startupTimeout), 'settings');
    sharedPrefs.settings = JSON.stringify(data);
  } catch (e) {
    console.warn('Settings refresh failed:', describeError(e));
  }
}

/** Start-up in its order; resolves with the app runner once the UI may start. */
export async function startUp(): Promise<ComponentType> {
  const fonts = Font.loadAsync({ Nunito_400Regular, Nunito_600SemiBold, Nunito_700Bold }).catch(
    () => undefined,
  );
  await SharedPrefs.init().catch((e: unknown) =>
    console.warn('Preferences could not be read:', describeError(e)),
  );
  // The first screen's code is fetched beside the two requests (the rule is read again after
  // them, since the profile may change `key_verified`).
  const firstCode = preloadScreen(firstScreen());
  await refreshUser();
  await refreshSettings();
  await Promise.all([fonts, firstCode, preloadScreen(firstScreen())]);
  resetWebAddress();
  return startErrorReporting(App);
}

/** Fetches a screen's code ahead; a failure is shown by the screen itself when it opens. */
function preloadScreen(name: ScreenName): Promise<unknown> {
  return screens[name].preload?.().catch(() => undefined) ?? Promise.resolve();
}

/** The first screen by the stored state. */
export function firstScreen(): ScreenName {
  if (sharedPrefs.showAgain) return 'Onboarding';
  if (sharedPrefs.loggedin) return sharedPrefs.verified ? 'FirstPage' : 'VerifyEmail';
  return 'LoginScreen';
}

const Stack = createNativeStackNavigator<ScreenParams>();
const paperSettings = { icon: paperIcon };
const stackScreens = Object.entries(screens) as [ScreenName, StackScreen][];
const linking = webLinking(stackScreens.map(([name]) => name));

export function MyApp() {
  const [currentItem, setCurrentItem] = useState<MenuItem>(MenuItems.home);
  const open = useStore(menuOpen);
  const theme = buildTheme();
  const colors = appColors();
  const navTheme = {
    ...(theme.dark ? DarkTheme : DefaultTheme),
    colors: {
      ...(theme.dark ? DarkTheme : DefaultTheme).colors,
      background: colors.pageBackground,
      card: colors.card,
    },
  };
  const onSelectedItem = (item: MenuItem) => {
    setCurrentItem(item);
    const page = getPage(item.title);
    if (page) go(page.name as 'FirstPage');
    closeMenu();
  };
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <SideMenu
        open={open}
        onClose={closeMenu}
        menu={<MenuScreen currentItem={currentItem} onSelectedItem={onSelectedItem} />}
      >
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          linking={linking}
          documentTitle={{ formatter: () => 'Kivamo' }}
        >
          <Stack.Navigator
            initialRouteName={firstScreen()}
            screenOptions={{
              headerShown: false,
              animation: 'slide_from_left',
              contentStyle: { backgroundColor: colors.pageBackground },
            }}
          >
            {stackScreens.map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={({ route }) => ({ animation: screenAnimation(route.key) })}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SideMenu>
      <DialogHost />
      {/* The status bar follows the app's look alone, never the system's setting. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
    </PaperProvider>
  );
}

export function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <RestartWidget>
          <MyApp />
        </RestartWidget>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The process entry: the UI starts once start-up has run. */
export function main(): void {
  const ready = startUp();
  function Root() {
    const [Runner, setRunner] = useState<ComponentType | null>(null);
    useEffect(() => {
      void ready.then((runner) => setRunner(() => runner));
    }, []);
    return Runner ? <Runner /> : null;
  }
  registerRootComponent(Root);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
