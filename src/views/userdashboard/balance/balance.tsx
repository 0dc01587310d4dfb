/*
 * Draws the wallet screen as three tabs over one BalanceController: the balance with its
 * transactions, a payment view for adding funds, and a withdrawal form. The route's optional
 * origin is handed to the controller when it is built. The controller also holds the tab index, so
 * a tab change goes out through animateTo and comes back in as index.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useController } from '../../../controllers/controller';
import { BalanceController } from '../../../controllers/userdashboarad/balancecontroller';
import type { ScreenParams } from '../../../services/screen/navigation';
import { sharedPrefs } from '../../../services/shared';
import { paymentAddress } from '../../../services/domain/wallet';
import { BalanceWidget } from '../../../widgets/balancewidget';
import { Busy } from '../../../widgets/busy';
import { PaymentView } from '../../../widgets/paymentview';
import { Screen } from '../../../widgets/screenframe';
import { TabPages } from '../../../widgets/tabpages';
import { WithdrawForm } from '../../../widgets/withdrawform';

/**
 * The order must match the index tests in page: 0, 1, then the rest.
 */
const TITLES = ['Balance', 'Add Funds', 'Withdrawal'];

/** The wallet: balance and transactions, adding funds, withdrawal. */
export function Balance() {
  const route = useRoute<RouteProp<ScreenParams, 'Balance'>>();
  const origin = route.params?.origin;
  const c = useController(BalanceController, () => new BalanceController(origin), {
    tag: route.key,
  });
  // While the controller loads, the busy sign stands in for whichever tab is asked for; afterwards
  // the form is the fall-through, reached with index 2.
  const page = (index: number) => {
    if (c.loading) return <Busy />;
    if (index === 0) return <BalanceWidget figures={c.figures} transactions={c.transactionRows} />;
    if (index === 1) return <PaymentView uri={paymentAddress(sharedPrefs.token)} />;
    return (
      <WithdrawForm
        c={c}
        address={c.walletaddress}
        amount={c.amount}
        onWithdraw={() => c.withdraw()}
      />
    );
  };
  return (
    <Screen bar="title" title="Balance">
      <TabPages
        look="bar"
        titles={TITLES}
        index={c.tabController.index}
        onIndexChange={(i) => c.tabController.animateTo(i)}
        page={page}
        swipeEnabled={false}
      />
    </Screen>
  );
}
