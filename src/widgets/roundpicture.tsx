import { StyleSheet, View } from 'react-native';

import { CachedPicture, RulePicture } from './picture';
import { palette } from '../services/screen/theme';

/**
 * A picture in a circle of `radius` on white (projects, offers, authors), by the picture rule;
 * `raster` draws it as a cached raster image whatever its address; `accessibilityLabel` names what
 * it shows (without one it is decorative).
 */
export function RoundPicture({
  uri,
  radius = 25,
  raster = false,
  accessibilityLabel,
}: {
  uri: unknown;
  radius?: number;
  raster?: boolean;
  accessibilityLabel?: string;
}) {
  const side = { width: radius * 2, height: radius * 2, borderRadius: radius };
  const Picture = raster ? CachedPicture : RulePicture;
  return (
    <View style={[styles.round, side]}>
      <Picture uri={uri} style={side} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  round: { backgroundColor: palette.white, overflow: 'hidden' },
});
