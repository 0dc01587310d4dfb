import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '../services/screen/lazyscreen';

/** Laid over the payment view when its page could not be loaded; "Try again" calls `onRetry`. */
export function PaymentFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <LoadFailed text="The payment page could not be loaded" onRetry={onRetry} />
    </View>
  );
}
