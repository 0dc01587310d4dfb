/*
 * Draws the cart as a two-page horizontal pager, rows first and payment second, under a card that
 * marks the checkout steps. The controller holds the rows, the total and the balance, while
 * useCheckoutSteps holds the step and is what moves the pager from the button. Checkout on the
 * first step turns to the payment page; on the second it confirms the order, and the outcome
 * either leaves the cart, returns to the rows or stays put. The row cards are memoised, so the
 * callbacks handed down to them have to keep their identity between renders.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { List } from 'react-native-paper';

import { CartController } from '../controllers/cartcontroller';
import type { CartRow } from '../models/cartrow';
import { useController } from '../controllers/controller';
import { blueColor, grey } from '../services/consts';
import { go, goBack } from '../services/functions';
import { Icon } from '../services/screen/icons';
import { centsText, realText } from '../services/domain/numbers';
import { useRowFlag } from '../services/screen/rowstate';
import { useTapGuard } from '../services/screen/tapguard';
import { fg, fonts, onWhiteCard, palette, weight } from '../services/screen/theme';
import { CustomMainButton } from '../widgets/custommainbutton';
import { FitText } from '../widgets/fittext';
import { CachedPicture } from '../widgets/picture';
import { RecordList, type RowRenderer } from '../widgets/recordlist';
import { Screen } from '../widgets/screenframe';

/**
 * The position in this list is the step number, and the label is also the React key, so labels
 * must differ. The checkout moves between steps 0 and 1 alone, because the press at step 1
 * confirms the order instead of turning a page; the last label tells the buyer what follows.
 */
const STEPS = ['Order Details', 'Confirm & Pay', 'Submit Requirements'];

/** The wallet, which opens on its "Add Funds" tab when it comes from the cart. */
const addFunds = () => go('Balance', { origin: 'cart' });

/** The longest wait for the pager to show the next step before the button acts again. */
const PAGE_TURN_LIMIT_MS = 800;
// Every scroll report on the web, so the step is ready for a tap the moment it stands still
// (react-native-web leaves out the last positions under a larger throttle).
const PAGER_SCROLL_THROTTLE = Platform.OS === 'web' ? 1 : 16;

/**
 * The checkout steps over the pager. Each press acts once for its step: after a press the next one
 * waits until the pager shows the new step (or the checkout has ended), so a double tap on the
 * first step never confirms the order.
 */
function useCheckoutSteps(c: CartController, width: number) {
  // The step is held twice: the state redraws the steps card, and the ref below gives handlers the
  // current value without waiting for a render.
  const [step, setStep] = useState(0);
  const stepNow = useRef(0);
  const pager = useRef<ScrollView>(null);
  // The resolver of the press that is waiting for the pager to arrive, or null when there is none
  // to call.
  const turned = useRef<(() => void) | null>(null);

  // Moves the checkout to a step. The ref is set before the scroll starts because onScroll
  // measures each report against it; with the old step still there, the first report near the old
  // page would count as an arrival. In a window 390 wide, step 1 scrolls to x = 390 and step 0
  // back to x = 0.
  const toStep = (next: number) => {
    stepNow.current = next;
    setStep(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const done = turned.current;
    // Less than one unit off counts as arrived, since offsets can be fractional. With width 390
    // and step 1, a report of 389.6 ends the wait and one of 388 does not. Without a waiting press
    // the reports are ignored, so a swipe by hand changes the page in view but not the step.
    if (done && Math.abs(e.nativeEvent.contentOffset.x - stepNow.current * width) < 1) {
      // Cleared before the call, so further reports at the same place find nothing to release.
      turned.current = null;
      done();
    }
  };

  // The promise of this function covers the whole press, the order request or the page turn
  // included, and that is the span the tap guard is given to wait for.
  const onCheckout = useTapGuard(async () => {
    // Reads the ref, not the state, so the choice between turning the page and confirming never
    // rests on a value captured by an earlier render.
    if (stepNow.current === 1) {
      const outcome = await c.confirmOrder();
      // A placed order leaves the cart, and a changed one goes back to the rows for the buyer to
      // look at again. With any other outcome the step stays at 1, so the next press tries to
      // confirm once more.
      if (outcome === 'placed') goBack();
      else if (outcome === 'changed') toStep(0);
      return;
    }
    toStep(stepNow.current + 1);
    // Ends at whichever comes first, the arrival seen by onScroll or the time limit. The limit
    // matters when no report comes, for instance when the buyer has already swiped to the target
    // page and the scroll has nowhere to go. The later of the two calls does nothing, as a promise
    // settles only once, so the timer needs no clearing.
    await new Promise<void>((resolve) => {
      turned.current = resolve;
      setTimeout(resolve, PAGE_TURN_LIMIT_MS);
    });
  });

  return { step, pager, onScroll, onCheckout };
}

/** The buyer's cart: the rows, then the payment by wallet. */
export function Cart() {
  const c = useController(CartController, () => new CartController());
  const { width } = useWindowDimensions();
  const { step, pager, onScroll, onCheckout } = useCheckoutSteps(c, width);
  // Keeps one identity for as long as the controller is the same. A new function at each render
  // would change renderRow and redraw each memoised card.
  const removeRow = useCallback((rowId: string) => void c.removeFromCart(rowId), [c]);

  // The checkout button is a sibling of the pager, not part of a page, so it stays in place while
  // the pages move. It takes half the window's width and starts at a quarter, which centres it:
  // 390 wide gives a button of 195 from x = 97.5. Both pages get the window's width explicitly,
  // because the step offsets are multiples of it.
  return (
    // The page stays mounted under the indicator, out of reach: no removal or checkout starts
    // while a request is under way.
    <Screen busy={c.loading} busyAs="over">
      <StepsCard step={step} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        onScroll={onScroll}
        scrollEventThrottle={PAGER_SCROLL_THROTTLE}
        showsHorizontalScrollIndicator={false}
        style={styles.page}
      >
        <View style={{ width, height: '100%' }}>
          <RowsPage c={c} onRemove={removeRow} />
        </View>
        <ScrollView style={{ width }} contentContainerStyle={styles.pageContent}>
          <Text style={[styles.heading, { color: fg() }]}>Payment Option</Text>
          {c.shortOfFunds ? (
            <Text style={[styles.short, { color: fg() }]}>
              {"Your wallet doesn't have enough money! "}
              <Text style={styles.link} accessibilityRole="link" onPress={addFunds}>
                add funds
              </Text>
            </Text>
          ) : null}
          <View style={styles.wallet}>
            <Text style={styles.walletTitle}>Use your wallet</Text>
            <View style={styles.walletRow}>
              <WalletBalance c={c} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add funds"
                onPress={addFunds}
                style={styles.plus}
              >
                <Icon name="add" size={24} color={blueColor} />
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </ScrollView>
      {c.canCheckout ? (
        <Pressable
          accessibilityRole="button"
          onPress={onCheckout}
          style={[styles.checkout, { width: width / 2, left: width / 4 }]}
        >
          <Text style={styles.checkoutText}>Checkout ${centsText(c.total)}</Text>
        </Pressable>
      ) : null}
    </Screen>
  );
}

/** The rows, or why there are none: a failed load with the way to load again, or an empty cart. */
function RowsPage({ c, onRemove }: { c: CartController; onRemove: (rowId: string) => void }) {
  // Tested before the empty cart, so a load that failed is never reported as a cart without items.
  if (c.failure !== null) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: fg() }]}>{c.failure}</Text>
        <CustomMainButton label="Try again" onTap={() => c.getItems()} />
      </View>
    );
  }
  // An empty list alone is not enough: until a load has finished there may be no items yet, and
  // the buyer would be told the cart is empty. In that state the list below is drawn with whatever
  // rows there are.
  if (c.loaded && c.items.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: fg() }]}>{emptyCart}</Text>
      </View>
    );
  }
  return <CartRows rows={c.rows} onRemove={onRemove} />;
}

function CartRows({ rows, onRemove }: { rows: CartRow[]; onRemove: (rowId: string) => void }) {
  // Depends on onRemove alone, so a change of rows gives the list new data but not a new renderer.
  const renderRow: RowRenderer<CartRow> = useCallback(
    ({ item }) => <CartRowCard row={item} onRemove={onRemove} />,
    [onRemove],
  );
  return (
    <RecordList
      rows={rows}
      keyOf={rowKey}
      renderItem={renderRow}
      contentContainerStyle={styles.pageContent}
      testID="cart-rows"
    />
  );
}

export const emptyCart = 'Your cart is empty';

/**
 * A row without an id falls back to its position, such as #3 for the fourth row. The # keeps that
 * key apart from a row whose id is plainly 3. The test is on the raw map value, where null and
 * undefined both count as missing.
 */
const rowKey = (row: CartRow, index: number) => (row.map.rowId == null ? `#${index}` : row.rowId);

/** The balance once it has loaded; a failed load says so. */
function WalletBalance({ c }: { c: CartController }) {
  // Three exclusive cases: the amount is written only when the state is neither pending nor
  // failed, so a balance that has not arrived is not shown as a figure.
  if (c.balanceState === 'pending')
    return <ActivityIndicator color={palette.white} accessibilityLabel="Loading balance" />;
  if (c.balanceState === 'failed') return <Text style={styles.walletFailure}>{balanceFailed}</Text>;
  return <Text style={styles.walletBalance}>${realText(c.balance)}</Text>;
}

export const balanceFailed = 'Your balance could not be loaded';

function StepsCard({ step }: { step: number }) {
  // Each label gets a sixth of the window's width, so the three together take half of it and leave
  // the rest for circles, dashes and padding: 65 each at 390.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.steps}>
      {STEPS.map((label, i) => {
        // Steps count from 0 and the circles from 1. At step 1 the first circle is done (1 >= 1)
        // and shows a checkmark, the second is current (1 === 2 - 1) and blue, and the third is
        // grey with its number. A circle cannot be both done and current, since done needs step >=
        // n and current needs step = n - 1.
        const n = i + 1;
        const done = step >= n;
        const currentStep = step === n - 1;
        return (
          <View key={label} style={styles.stepWrap}>
            {i > 0 ? <View style={styles.dash} /> : null}
            <View
              style={[
                styles.circle,
                { backgroundColor: done ? palette.green : currentStep ? blueColor : grey },
              ]}
            >
              {done ? (
                <Icon
                  name="checkmark"
                  size={14}
                  color={palette.white}
                  accessibilityLabel={`${label} done`}
                />
              ) : (
                <Text style={styles.circleText}>{n}</Text>
              )}
            </View>
            <FitText style={[styles.stepLabel, { width: width / 6 }]} lines={2}>
              {label}
            </FitText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Renders again only when it gets another row object or another onRemove, or when its own extras
 * flag changes. A row edited in place, with the same object passed down, would therefore not
 * redraw the card.
 */
const CartRowCard = memo(function CartRowCard({
  row,
  onRemove,
}: {
  row: CartRow;
  onRemove: (rowId: string) => void;
}) {
  const { title, rowId } = row;
  const ext = row.extras;
  // Whether the extras are open, asked for by the row and the name 'extras' and closed to begin
  // with.
  const [extrasOpen, setExtrasOpen] = useRowFlag(row, 'extras', () => false);
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <CachedPicture uri={row.photo} style={styles.picture} accessibilityLabel={title} />
        <View style={styles.flex}>
          <Text style={styles.rowTitle} numberOfLines={2}>
            {title}
          </Text>
          <Text style={styles.rowAmount}>{row.amountText}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          onPress={() => onRemove(rowId)}
          hitSlop={8}
        >
          <Icon name="close" size={22} color={palette.black} />
        </Pressable>
      </View>
      {ext.length > 0 ? (
        <List.Accordion
          title="Extras"
          expanded={extrasOpen}
          onPress={() => setExtrasOpen((open) => !open)}
          theme={onWhiteCard}
          style={styles.extras}
          titleStyle={styles.extrasTitle}
        >
          {/* Plain lines: Paper's list item without a press action is a disabled control,
              which screen readers announce as dimmed. */}
          {ext.map((e, i) => (
            <View key={i} style={styles.extLine}>
              <View style={styles.flex}>
                <Text style={styles.extTitle}>{e.title}</Text>
                <Text style={styles.extContent}>{e.content}</Text>
              </View>
              <View style={styles.extRight}>
                <Text style={styles.extText}>{`+${e.days} Days`}</Text>
                <Text style={styles.extText}>{`+$${e.price}`}</Text>
              </View>
            </View>
          ))}
        </List.Accordion>
      ) : null}
    </View>
  );
});

/**
 * The bottom padding of 100 in pageContent lets the last row scroll clear of the floating checkout
 * button, which reaches 76 above the bottom edge (30 + 46). Cards are white in both looks, so the
 * text on them has fixed dark colours, while text on the page itself takes fg() at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  pageContent: { padding: 12, paddingBottom: 100 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  message: { ...weight.regular, fontSize: 16, textAlign: 'center' },
  steps: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    margin: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.white,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  stepWrap: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dash: { width: 12, height: 2, backgroundColor: palette.black, marginHorizontal: 4 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: palette.white, ...weight.bold, fontSize: 12 },
  // On the steps card, which is white in both looks.
  stepLabel: { color: palette.black, fontFamily: fonts.semibold, fontSize: 11 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    marginVertical: 6,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8 },
  picture: { width: 150, height: 100, borderRadius: 6 },
  rowTitle: { color: palette.black, ...weight.bold, fontSize: 15 },
  rowAmount: { color: palette.black, ...weight.regular, fontSize: 14, marginTop: 4 },
  extras: { backgroundColor: palette.white },
  extrasTitle: { ...weight.bold, color: palette.black },
  extLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 24,
  },
  extTitle: { ...weight.regular, fontSize: 16, color: palette.black },
  extContent: { ...weight.regular, fontSize: 14, color: palette.dimText },
  extRight: { alignItems: 'flex-end', justifyContent: 'center' },
  extText: { color: palette.darkText, fontFamily: fonts.semibold, fontSize: 13 },
  heading: { ...weight.bold, fontSize: 20, marginBottom: 10 },
  short: { ...weight.regular, fontSize: 15, marginBottom: 10 },
  link: {
    color: blueColor,
    ...weight.bold,
    textDecorationLine: 'underline',
  },
  wallet: { backgroundColor: blueColor, borderRadius: 12, padding: 16, gap: 10 },
  walletTitle: { color: palette.white, ...weight.bold, fontSize: 17 },
  walletRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  walletFailure: { color: palette.white, fontFamily: fonts.semibold, fontSize: 15, flexShrink: 1 },
  walletBalance: { color: palette.white, ...weight.bold, fontSize: 22 },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkout: {
    position: 'absolute',
    bottom: 30,
    height: 46,
    borderRadius: 8,
    backgroundColor: blueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutText: { color: palette.white, ...weight.bold, fontSize: 16 },
});
