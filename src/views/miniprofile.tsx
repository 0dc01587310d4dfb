import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetScrollView,
  useBottomSheetTimingConfigs,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { blueColor, grey } from '../services/consts';
import { go } from '../services/functions';
import { Icon, type IconName } from '../services/screen/icons';
import { objectOf, orElse } from '../models/fields';
import { Seller } from '../models/seller';
import type { JsonObject } from '../services/net/reply';
import { palette, weight } from '../services/screen/theme';
import { CustomMainButton } from '../widgets/custommainbutton';
import { SellerLine } from '../widgets/sellerline';

/** What the seller sheet shows of the service's author, with the defaults for missing keys. */
export function miniProfileOf(data: JsonObject) {
  const author = Seller.fromMap(objectOf(objectOf(data, 'service'), 'author'));
  const speed = orElse(data, 'responseSpeed', '');
  return {
    author,
    clients: author.text('my_sales_delivered_count', '0'),
    lastSeen: author.text('last_activity_at', '-'),
    responseSpeed: speed === '' ? '-' : speed,
  };
}

/**
 * The seller sheet's content: a short profile of the service's author from the loaded service.
 * `withButton` false leaves "View full profile" to the sheet's footer.
 */
export function MiniProfile({
  data,
  withButton = true,
}: {
  data: JsonObject;
  withButton?: boolean;
}) {
  const { width, height } = useWindowDimensions();
  const p = miniProfileOf(data);
  return (
    <View style={[styles.panel, { minHeight: height }]}>
      <View style={[styles.handle, { marginHorizontal: width / 3 }]} />
      <View style={styles.content}>
        <SellerLine
          seller={p.author}
          avatarSize={40}
          name="semibold"
          columnWidth={width / 3}
          style={styles.sellerRow}
        />
        <Text style={styles.heading}>User information</Text>
        <Text style={styles.aboutFull}>{p.author.about}</Text>
        <View style={[styles.divider, { marginHorizontal: width / 4 }]} />
        <InfoLine icon="people-outline" label="Number of clients" value={p.clients} />
        <InfoLine icon="time-outline" label="Last seen" value={p.lastSeen} />
        <InfoLine
          icon="chatbubble-ellipses-outline"
          label="Avg. response time"
          value={p.responseSpeed}
        />
        {withButton ? <ViewFullProfile data={data} /> : null}
      </View>
    </View>
  );
}

/** "View full profile": the seller's public profile. */
function ViewFullProfile({ data }: { data: JsonObject }) {
  const { slug } = miniProfileOf(data).author;
  return (
    <CustomMainButton
      label="View full profile"
      onTap={() => slug && go('ProfileScreen', { slug })}
    />
  );
}

const SNAP_POINTS = ['50%', '100%'];

/** `startOpen`: mounted by its first opening, the sheet comes up to half height at once. */
export type SellerSheetProps = { data: JsonObject; startOpen?: boolean };
/** Room under the profile for the footer's button, so nothing stays behind it when expanded. */
const FOOTER_ROOM = 80;

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    appearsOnIndex={0}
    disappearsOnIndex={-1}
    opacity={0.5}
    pressBehavior="close"
  />
);

/**
 * The service page's seller sheet: hidden, half or full height, moved in 250 ms. A tap on the
 * dimmed page above closes it; "View full profile" rides on the sheet's visible bottom edge, so it
 * is never cut off at half height.
 */
export const SellerSheet = forwardRef<BottomSheet, SellerSheetProps>(function SellerSheet(
  { data, startOpen = false },
  ref,
) {
  const animationConfigs = useBottomSheetTimingConfigs({
    duration: 250,
    easing: Easing.out(Easing.sin),
  });
  const renderFooter = useCallback(
    (props: BottomSheetFooterProps) => (
      <BottomSheetFooter {...props}>
        <View style={styles.footer}>
          <ViewFullProfile data={data} />
        </View>
      </BottomSheetFooter>
    ),
    [data],
  );
  return (
    <BottomSheet
      ref={ref}
      index={startOpen ? 0 : -1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      animationConfigs={animationConfigs}
      // The panel draws its own white; the library's background is an unnamed "adjustable".
      backgroundComponent={null}
      backdropComponent={renderBackdrop}
      footerComponent={renderFooter}
      // A panel of its own controls, not one adjustable element that would hide them.
      accessible={false}
      accessibilityRole="summary"
      accessibilityLabel="Seller profile"
    >
      <BottomSheetScrollView contentContainerStyle={{ paddingBottom: FOOTER_ROOM }}>
        <MiniProfile data={data} withButton={false} />
      </BottomSheetScrollView>
    </BottomSheet>
  );
});

function InfoLine({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.info}>
      <Icon name={icon} size={22} color={blueColor} />
      <View>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    boxShadow: '0px -2px 10px rgba(0,0,0,0.15)',
    paddingTop: 10,
  },
  handle: { height: 5, borderRadius: 3, backgroundColor: grey },
  // Spaced so that at half height the three lines stand clear above the footer's button.
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 6 },
  sellerRow: { gap: 12 },
  heading: {
    color: palette.black,
    ...weight.bold,
    fontSize: 17,
    marginTop: 4,
  },
  aboutFull: { color: palette.darkText, ...weight.regular, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey, marginVertical: 4 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 2 },
  infoLabel: { color: grey, ...weight.regular, fontSize: 12 },
  infoValue: { color: palette.black, ...weight.bold, fontSize: 15 },
  footer: { backgroundColor: palette.white, paddingHorizontal: 16, paddingBottom: 10 },
});
