import { NavigationContainer, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { startErrorReporting } from './services/app/errorreporting';
import { lazyComponent, type StackScreen } from './services/screen/lazyscreen';
import { whenIdle } from './services/screen/idle';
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
} from './services/screen/navigation';
import { loadFonts } from './services/screen/fonts';
import { paperIcon } from './services/screen/icons';
import { refreshSession } from './services/app/startup';
import { useStore } from './services/store/store';
import { appColors, buildTheme } from './services/screen/theme';
import { DialogHost } from './widgets/dialoghost';
import { GestureRoot } from './widgets/gestureroot';
import { KeyboardRoot } from './widgets/keyboardroot';
import { SideMenu } from './widgets/sidemenu';
import { createStackNavigator } from './widgets/stacknavigator';
import type { MenuScreenProps } from './views/menu';
import { getPage, MenuItems, type MenuItem } from './views/menuitems';
import { RestartWidget } from './views/restart';
import { firstScreen, preloadScreen } from './views/firstscreen';
import { screens } from './views/routes';

/**
 * Start-up in its order: the store, the user, the settings (`refreshSession`), then the fonts and
 * the first screen's code (in the browser both already asked for by the entry). Resolves with the
 * app runner once the UI may start.
 */
export async function startUp(): Promise<ComponentType> {
  // In the browser the text shows at once in the system font and Nunito swaps in when it has
  // arrived; the phones load it from the package, so they wait for it.
  const fonts = Platform.OS === 'web' ? Promise.resolve() : loadFonts();
  await refreshSession();
  // The rule is read after the two requests, since the profile may change `key_verified`.
  await Promise.all([fonts, preloadScreen(firstScreen())]);
  resetWebAddress();
  return startErrorReporting(App);
}

const Stack = createStackNavigator<ScreenParams>();
// The menu's contents show only while it is open: their code is fetched once the first screen is up,
// with the service page's, which the home's cards open (its first opening then waits for its
// request only, not for a connection to fetch its code on top of the home's pictures).
const MenuScreen = lazyComponent<MenuScreenProps, typeof import('./views/menu'), 'MenuScreen'>(
  () => import('./views/menu'),
  'MenuScreen',
);
const paperSettings = { icon: paperIcon };
const stackScreens = Object.entries(screens) as [ScreenName, StackScreen][];
const linking = webLinking(
  stackScreens.map(([name]) => name),
  firstScreen,
);

export function MyApp() {
  const [currentItem, setCurrentItem] = useState<MenuItem>(MenuItems.home);
  const open = useStore(menuOpen);
  useEffect(
    () =>
      whenIdle(() => {
        void MenuScreen.preload().catch(() => undefined);
        void screens.ServiceScreen.preload?.().catch(() => undefined);
      }),
    [],
  );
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

/** The root; StrictMode checks the development build and does nothing in a release. */
export function App() {
  return (
    <StrictMode>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics()}>
          <KeyboardRoot>
            <RestartWidget>
              <MyApp />
            </RestartWidget>
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </StrictMode>
  );
}

/**
 * Without metrics the provider draws nothing until it has measured, so the browser would render
 * the whole tree twice; a page has no insets until the browser reports some (they then follow).
 */
function safeAreaMetrics(): Metrics | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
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
