/**
 * The picture rule and the verified mark.
 * - `isRasterAddress(address)`: whether the rule draws the address as a raster image.
 * - `RulePicture` props: `uri` (picture address), `style` (size and shape, given to both branches),
 *   `contentFit` (raster fit, "cover" by default), `placeholder` ('none' | 'grey' | 'spinner', raster only),
 *   `fallbackPlain` (on a failed cached load, show the same address as a plain network image),
 *   `failIcon` (a red error icon on a failed load),
 *   `accessibilityLabel` (what the picture shows, e.g. the person's or the service's name; without
 *   it the picture is decorative and kept out of the accessibility tree).
 * - `CachedPicture`: the raster branch alone (same props).
 * - `PlainPicture` props: `uri`, `style`, `contentFit`, `cached` (false: no disk cache),
 *   `accessibilityLabel`.
 * - `VerifiedMark` props: `person` (a record with `verified_id`, read by `isVerified` of
 *   `models/seller.ts`), `size`.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isVerified } from '../models/seller';
import { decorative, imageLabel, imageProps } from '../services/screen/a11y';
import { config } from '../services/app/config';
import { blueColor, greyBox } from '../services/consts';
import { Glyph, Icon } from '../services/screen/icons';
import { palette } from '../services/screen/theme';

const RASTER = new Set(['jpg', 'png', 'jpeg']);

/** The last "."-separated piece of the address is exactly jpg, png or jpeg. */
export function isRasterAddress(address: string): boolean {
  const pieces = address.split('.');
  return RASTER.has(pieces[pieces.length - 1]);
}

/** An address the server gave relative to its site ("/storage/...") made absolute. */
export function pictureUrl(address: unknown): string {
  const text = typeof address === 'string' ? address : '';
  if (text.startsWith('/') && !text.startsWith('//')) return config.siteRoot + text;
  return text;
}

type PictureStyle = StyleProp<ViewStyle>;

type PlainProps = {
  uri: unknown;
  style?: PictureStyle;
  contentFit?: ImageContentFit;
  cached?: boolean;
  accessibilityLabel?: string;
};

/** A network image, cached on disk unless `cached` is false. */
export function PlainPicture({
  uri,
  style,
  contentFit = 'cover',
  cached = true,
  accessibilityLabel,
}: PlainProps) {
  return (
    <Image
      source={{ uri: pictureUrl(uri) }}
      style={style as never}
      contentFit={contentFit}
      cachePolicy={cached ? 'disk' : 'none'}
      accessibilityIgnoresInvertColors
      {...imageLabel(accessibilityLabel)}
    />
  );
}

type RuleProps = {
  uri: unknown;
  style?: PictureStyle;
  contentFit?: ImageContentFit;
  placeholder?: 'none' | 'grey' | 'spinner';
  fallbackPlain?: boolean;
  /** A red error icon in place of a picture that failed. */
  failIcon?: boolean;
  accessibilityLabel?: string;
};

type SvgUriProps = import('react-native-svg').UriProps;

/** `SvgUri`, with the SVG renderer evaluated when the first SVG picture is drawn, not at start-up. */
function LateSvgUri(props: SvgUriProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  const svg = require('react-native-svg') as typeof import('react-native-svg');
  return <svg.SvgUri {...props} />;
}

/** A raster image cached on disk when the address ends in jpg, png or jpeg; any other as an SVG from the network. */
export function RulePicture(props: RuleProps) {
  const address = typeof props.uri === 'string' ? props.uri : '';
  if (isRasterAddress(address)) return <CachedPicture {...props} />;
  return (
    <View
      style={[styles.clip, props.style]}
      {...imageProps(props.accessibilityLabel)}
      testID="svg-picture"
    >
      {address ? (
        <LateSvgUri
          uri={pictureUrl(address)}
          width="100%"
          height="100%"
          onError={() => undefined}
        />
      ) : null}
    </View>
  );
}

/** A raster image cached on disk, with an optional placeholder while it loads and a plain fallback. */
export function CachedPicture({
  uri,
  style,
  contentFit = 'cover',
  placeholder = 'none',
  fallbackPlain = false,
  failIcon = false,
  accessibilityLabel,
}: RuleProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed && fallbackPlain)
    return (
      <PlainPicture
        uri={uri}
        style={style}
        contentFit={contentFit}
        cached={false}
        accessibilityLabel={accessibilityLabel}
      />
    );
  return (
    <View
      style={[styles.clip, style, !loaded && placeholder === 'grey' ? styles.grey : null]}
      {...(accessibilityLabel ? null : decorative)}
    >
      <Image
        source={{ uri: pictureUrl(uri) }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="disk"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
        {...imageLabel(accessibilityLabel)}
        testID="raster-picture"
      />
      {!loaded && !failed && placeholder !== 'none' ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size="small" color={blueColor} />
        </View>
      ) : null}
      {failed && failIcon ? (
        <View style={styles.center} pointerEvents="none">
          <Icon
            name="alert-circle-outline"
            size={28}
            color={palette.red}
            accessibilityLabel="Picture could not be loaded"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The brand-blue badge after a verified person's name; nothing otherwise. */
export function VerifiedMark({ person, size = 18 }: { person: unknown; size?: number }) {
  if (!isVerified(person)) return null;
  return (
    <View {...imageProps('Verified')}>
      <Glyph code={1595} size={size} color={blueColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  grey: { backgroundColor: greyBox },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
