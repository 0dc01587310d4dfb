/*
 * Runs each colour through both the replacement and the colour library with the same calls and
 * requires equal strings, so the expected values come from the installed library.
 */
import { MD3Colors, tokens } from 'react-native-paper/lib/commonjs/styles/themes/v3/tokens';

import themeColor from '../themecolor';

// The library Paper depends on (its own copy where it has one).
const paperColor = (() => {
  // `require` throws when Paper has no nested copy, and the catch then loads the top-level one.
  try {
    return require('react-native-paper/node_modules/color');
  } catch {
    return require('color');
  }
})();

const { palette, opacity } = tokens.md.ref;

describe("the colours of Paper's theme modules", () => {
  // What the theme modules ask for as they load, and some neighbours.
  const cases = [
    [palette.neutral10, opacity.level2],
    [palette.neutral10, opacity.level4],
    [palette.neutral90, opacity.level2],
    [palette.neutral90, opacity.level4],
    [MD3Colors.neutralVariant20, 0.4],
    ['#ffffff', 0.38],
    ['#ffffff', 0.54],
    ['#000000', 0.26],
    ['#000000', 0.5],
    ['#FfF', 0.54],
    ['#123456', 1],
    ['rgb(1, 2, 3)', 0],
    ['rgba(1, 2, 3, 0.5)', 2],
  ];

  it.each(cases)('%s at %s reads as the colour library writes it', (value, alpha) => {
    // Comparing text makes the format count too, including at alpha 0, 1 and the out-of-range 2.
    expect(themeColor(value).alpha(alpha).rgb().string()).toBe(
      paperColor(value).alpha(alpha).rgb().string(),
    );
  });

  it('hands any other value to the library itself', () => {
    // A named colour, an HSL value and a red channel above 255.
    for (const value of ['white', 'hsl(10, 20%, 30%)', 'rgba(300, 0, 0, 1)']) {
      expect(themeColor(value).darken(0.1).hex()).toBe(paperColor(value).darken(0.1).hex());
    }
  });
});
