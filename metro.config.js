const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { withStartPage } = require('./metro/startpage');

// Expo's tree shaking: exports no module imports are left out of the production bundles.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// Error reporting starts only with a DSN (src/services/app/errorreporting.ts). Its build steps (a
// release constant and a debug id in every chunk, for matching source maps) serve only such builds;
// the debug id's snippet reads an error's stack as each chunk starts, which makes the engine parse
// the whole chunk a second time on the page's thread.
const withoutDsn = !process.env.EXPO_PUBLIC_SENTRY_DSN;
const config = withoutDsn ? getDefaultConfig(__dirname) : getSentryExpoConfig(__dirname);

// Paper's components that draw their own icons (the accordion's chevron, a check box, a chip's
// close) take them from the Material Community icon set; the app draws every icon from its own
// font, so that set is resolved to the stand-in that does (and its font stays out of the bundles).
const paperIconSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIconStandIn = path.join(__dirname, 'src/services/screen/papericonset.tsx');
// Without a DSN the error-reporting client is left out of every bundle. With one, the integrations
// the app does not configure (session replay, user feedback) stay out of the phones' bundles.
const unconfigured = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
// In the browser react-native-web's Animated makes its list components on first use (see the file).
const webAnimated = path.join(__dirname, 'metro', 'animated.web.js');
const stockAnimated = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
// Reanimated's ready-made layout animations and transitions (FadeIn, LinearTransition, ...) are
// named only by its index; neither the app nor the libraries on it use them.
const unusedAnimations =
  /react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/](defaultAnimations|defaultTransitions)[\\/]index\.(ts|js)$/;
// Paper's theme modules make their few colours without loading the colour library (see the file).
const themeColor = path.join(__dirname, 'metro', 'themecolor.js');
const paperTheming = require.resolve('react-native-paper/lib/module/core/theming.js');
const paperThemes = /react-native-paper[\\/]lib[\\/][^\\/]+[\\/]styles[\\/]themes[\\/]v[23][\\/]/;
// ... and its StyleSheet compiles each style when first drawn (see the file).
const webStyleSheet = path.join(__dirname, 'metro', 'stylesheet.web.js');
const stockStyleSheet = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconSet.has(moduleName)) return { type: 'sourceFile', filePath: paperIconStandIn };
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(stockAnimated)
  ) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  if (moduleName === 'color' && paperThemes.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: themeColor };
  }
  if (moduleName === 'color' && context.originModulePath === themeColor) {
    // The library Paper itself depends on.
    return context.resolveRequest(
      { ...context, originModulePath: paperTheming },
      moduleName,
      platform,
    );
  }
  if (withoutDsn && moduleName === '@sentry/react-native') return { type: 'empty' };
  if (platform !== 'web' && unconfigured.has(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'unconfigured.js') };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && unusedAnimations.test(resolved.filePath)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(stockStyleSheet) &&
    context.originModulePath !== webStyleSheet
  ) {
    return { type: 'sourceFile', filePath: webStyleSheet };
  }
  return resolved;
};

// In the browser's release build an imported module is evaluated where it is first used rather
// than as the importing module loads (Metro's inline requires): start-up evaluates what the first
// screen draws, not everything its modules import. Only with tree shaking, whose serializer keeps
// modules with side effects in their place.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await getTransformOptions(entryPoints, options, ...rest);
  const inline =
    options.platform === 'web' && !options.dev && process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
  return inline ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

// EXPO_PUBLIC_* settings are inlined at transform time, and Metro's cache key does not include
// them: without this a build with other settings reuses modules transformed with the old values.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// The web page sends start-up's requests and asks for the first screen's chunk itself.
config.serializer.customSerializer = withStartPage(config.serializer.customSerializer);

module.exports = config;
