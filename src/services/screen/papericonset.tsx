import type { StyleProp, TextStyle } from 'react-native';

import { paperIcon } from './icons';

type Props = { name: string; color?: string; size: number; style?: StyleProp<TextStyle> };

/**
 * Stands in for the Material Community icon set that Paper's components draw their own icons with
 * (metro.config.js and jest.config.js resolve that set here), so those icons come from the app's
 * font too. Paper's own accessibility props are left out: its icons are decorative.
 */
export default function MaterialCommunityIcons({ name, color, size, style }: Props) {
  return paperIcon({ name, color, size, style });
}
