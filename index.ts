/* eslint-disable @typescript-eslint/no-require-imports -- the order of evaluation is the point */
import { sendStartupRequests } from './src/services/app/startup';

// Start-up's two requests leave before the rest of the app's code is evaluated; in the browser the
// fonts, the first screen's code and its requests follow, so all of it arrives while that code runs.
// Hence `require` here: imports would all be evaluated before these calls.
function start(): void {
  if (sendStartupRequests()) {
    const { loadFonts } =
      require('./src/services/screen/fonts') as typeof import('./src/services/screen/fonts');
    void loadFonts();
    const { prepareFirstScreen } =
      require('./src/views/firstscreen') as typeof import('./src/views/firstscreen');
    prepareFirstScreen();
  }
  const { main } = require('./src/main') as typeof import('./src/main');
  main();
}

// In the browser start-up runs just after the bundle's own top-level code rather than inside it.
// Errors are thrown and caught on the way (the chunk loader tries each chunk it has not loaded yet,
// react-native-web's style sheet tries rules for other browsers); with that code on the stack, a
// browser whose developer tools are attached parses the whole bundle again to place each one.
if (process.env.EXPO_OS === 'web') queueMicrotask(start);
else start();
