import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Checkbox, Chip, List, PaperProvider, Searchbar } from 'react-native-paper';

import glyphMap from '../../../assets/fonts/ionicons-subset.json';
import { paperIcon } from '../screen/icons';

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

// Paper's components that draw their own icons, and the glyph of the app's font each must show.
test.each<[string, ReactElement, keyof typeof glyphMap]>([
  [
    'an accordion',
    <List.Accordion key="a" title="Extras">
      {null}
    </List.Accordion>,
    'chevron-down',
  ],
  ['a check box', <Checkbox.Android key="c" status="checked" />, 'checkbox'],
  [
    'a chip with a close',
    <Chip key="h" onClose={() => undefined}>
      Tag
    </Chip>,
    'close',
  ],
  ['a search bar', <Searchbar key="s" value="" placeholder="Search" />, 'search'],
])('%s draws its icon from the app font', async (_, element, name) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<PaperProvider settings={{ icon: paperIcon }}>{element}</PaperProvider>);
  // The font loads on first use: the glyph shows once it is in.
  expect(await screen.findByText(glyph(name), { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('□', { includeHiddenElements: true })).toBeNull();
  expect(warn.mock.calls.flat().join(' ')).not.toMatch(/icon/);
  warn.mockRestore();
});
