import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { imageProps } from '../services/screen/a11y';

/**
 * SVG markup from the server (a ready-made avatar, a QR code) drawn by the SVG renderer, which
 * knows only drawing elements: a script or a foreign object in the markup is dropped, never run.
 * Markup that does not parse draws nothing. `label` names the picture (without one it is decorative).
 */
export function SvgMarkup({
  xml,
  size,
  cover = false,
  label,
  style,
}: {
  xml: string;
  size: number;
  /** Fills the square, cropping what overflows, instead of fitting inside it. */
  cover?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ width: size, height: size }, style]} {...imageProps(label)}>
      <SvgXml
        xml={xml}
        width={size}
        height={size}
        preserveAspectRatio={cover ? 'xMidYMid slice' : 'xMidYMid meet'}
        onError={() => undefined}
      />
    </View>
  );
}
