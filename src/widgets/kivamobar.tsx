/*
 * Draws a row with a press area at each end: the icon and logo together toggle the menu, and the
 * cart opens its page. The bar keeps no state of its own; `useCartCount` supplies one number that
 * feeds both the badge and the cart's spoken label. The width comes from the caller, while the
 * height is fixed.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { go, toggleMenu } from '../services/screen/navigation';
import { Icon } from '../services/screen/icons';
import { useCartCount } from '../services/store/session';
import { appColors, palette, weight } from '../services/screen/theme';
import { imageLabel } from '../services/screen/a11y';

/** The app bar of the signed-in screens: menu, logo, and the cart with its count. */
export function KivamoBar({ screenSize }: { screenSize: { width: number } }) {
  const colors = appColors();
  // Zero is not a special case: the badge stays and shows 0. The spoken label is singular for
  // exactly 1, so an empty cart reads "Cart, 0 items".
  const count = useCartCount();
  return (
    <View style={[styles.bar, { width: screenSize.width, backgroundColor: colors.appBar }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={toggleMenu}
        style={styles.left}
      >
        <Icon name="menu" size={26} color={palette.white} />
        <Image
          source={require('../../assets/images/logowhite.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          {...imageLabel()}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Cart, ${count} ${count === 1 ? 'item' : 'items'}`}
        onPress={() => go('Cart')}
        style={styles.cart}
      >
        <Icon name="cart-outline" size={28} color={palette.white} />
        <View style={styles.badge}>
          <Text style={styles.count} testID="cart-count">
            {count}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * In the 48-wide cart area the centred 28-wide icon spans 10 to 38, and a one-digit badge spans 27
 * to 43, so it overlaps the icon's right side. `minWidth` lets longer counts widen the badge into
 * a pill.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    boxShadow: '0px 1px 2px rgba(0,0,0,0.2)',
    zIndex: 1,
  },
  left: { width: 100, flexDirection: 'row', alignItems: 'center', gap: 6 },
  logo: { width: 64, height: 28 },
  cart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 5,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: palette.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: palette.black,
    fontSize: 12,
    ...weight.bold,
    lineHeight: 14,
  },
});
