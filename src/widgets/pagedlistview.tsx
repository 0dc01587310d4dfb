/**
 * `PagedListView`: a paged list's screen body. Props: `loading` (the first page: a centred progress
 * indicator), `loadingMore` (a further page: "Loading more..." under the list), `rows`, `renderItem`
 * (defined once by the caller), `onEnd` (called when the list's end comes near), `testID`.
 * `PagedSourceList`: the same for a `PagedListController`'s list.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PagedListController } from '../controllers/pagedlistcontroller';
import { blueColor } from '../services/consts';
import type { JsonObject } from '../services/net/reply';
import { appColors, fg, weight } from '../services/screen/theme';
import { Busy } from './busy';
import { RecordList, type RowRenderer } from './recordlist';

type Props = {
  loading: boolean;
  loadingMore: boolean;
  rows: JsonObject[];
  renderItem: RowRenderer;
  onEnd: () => void;
  testID?: string;
};

export function PagedListView({ loading, loadingMore, rows, renderItem, onEnd, testID }: Props) {
  const colors = appColors();
  if (loading) {
    return (
      <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
        <Busy />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <RecordList
        rows={rows}
        renderItem={renderItem}
        onEnd={onEnd}
        contentContainerStyle={styles.content}
        testID={testID}
      />
      {loadingMore ? (
        <View style={styles.more}>
          <ActivityIndicator size="small" color={blueColor} />
          <Text style={[styles.moreText, { color: fg() }]}>Loading more...</Text>
        </View>
      ) : null}
    </View>
  );
}

export function PagedSourceList({
  c,
  renderItem,
  testID,
}: {
  c: PagedListController;
  renderItem: RowRenderer;
  testID?: string;
}) {
  return (
    <PagedListView
      loading={c.loading}
      loadingMore={c.loadingMore}
      rows={c.list.rows}
      renderItem={renderItem}
      onEnd={() => void c.list.loadMore()}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 6 },
  more: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  moreText: { ...weight.regular, fontSize: 14 },
});
