/**
 * `StatusTabs`: the screen of a list by status. Props: `title`, `c` (a `StatusListController`),
 * `cards` (one row renderer per tab, defined once by the caller). The tab bar scrolls sideways under
 * the title and stays usable while a load is under way; the pager below turns with it.
 */
import { StyleSheet } from 'react-native';

import type { StatusListController } from '../controllers/statuslistcontroller';
import { Busy } from './busy';
import { RecordList, type RowRenderer } from './recordlist';
import { Screen } from './screenframe';
import { TabPages } from './tabpages';

type Props = {
  title: string;
  c: StatusListController;
  cards: readonly RowRenderer[];
};

export function StatusTabs({ title, c, cards }: Props) {
  const page = (index: number) =>
    c.loading ? (
      <Busy />
    ) : (
      <RecordList
        rows={c.records}
        renderItem={cards[index] ?? cards[0]}
        contentContainerStyle={styles.list}
      />
    );
  return (
    <Screen bar="title" title={title}>
      <TabPages
        look="status"
        titles={c.tabs.map((tab) => tab.label)}
        index={c.tabController?.index ?? 0}
        onIndexChange={(next) => c.tabController?.animateTo(next)}
        page={page}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
