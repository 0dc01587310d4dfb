/**
 * `SellerLine`: a person's avatar in a circle, the name with the verified mark, and a short line
 * under the name. Props: `seller`, `avatarSize` (the circle's side), `name` ('bold': bold 15, 'semibold':
 * semi-bold 16), `second` (the line under the name; the seller's `about` by default) in
 * `secondLines` lines, `columnWidth` (the name column's width; the rest of the row by default),
 * `raster` (the avatar as a cached raster image without the picture rule, no placeholder),
 * `avatar` (an address in place of the seller's), `style` (the row's), `children` (after the column).
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Seller } from '../models/seller';
import { palette, weight } from '../services/screen/theme';
import { CachedPicture, RulePicture, VerifiedMark } from './picture';

export function SellerLine({
  seller,
  avatarSize,
  name = 'bold',
  second,
  secondLines = 2,
  columnWidth,
  raster = false,
  avatar,
  style,
  children,
}: {
  seller: Seller;
  avatarSize: number;
  name?: 'bold' | 'semibold';
  second?: string;
  secondLines?: number;
  columnWidth?: number;
  raster?: boolean;
  avatar?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const circle = { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 };
  const uri = avatar ?? seller.avatar;
  return (
    <View style={[styles.row, style]}>
      {raster ? (
        <CachedPicture uri={uri} style={circle} accessibilityLabel={seller.name} />
      ) : (
        <RulePicture
          uri={uri}
          style={circle}
          placeholder="spinner"
          failIcon
          accessibilityLabel={seller.name}
        />
      )}
      <View style={columnWidth === undefined ? styles.flex : { width: columnWidth }}>
        <View style={styles.nameRow}>
          <Text style={name === 'bold' ? styles.bold : styles.semibold} numberOfLines={1}>
            {seller.name}
          </Text>
          <VerifiedMark person={seller.map} />
        </View>
        <Text style={styles.second} numberOfLines={secondLines}>
          {second ?? seller.about}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { color: palette.black, ...weight.bold, fontSize: 15, flexShrink: 1 },
  semibold: { color: palette.black, ...weight.semibold, fontSize: 16, flexShrink: 1 },
  second: { color: palette.secondText, ...weight.regular, fontSize: 13 },
});
