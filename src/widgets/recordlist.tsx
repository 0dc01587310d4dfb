/**
 * `RecordList`: the vertical list of server records on every list screen, drawn by
 * `@shopify/flash-list` (rows are recycled: keep a row's own state beside its record, see
 * `useRowFlag` in `src/services/rowstate.ts`). Props: `rows`, `renderItem` (defined once, outside
 * the caller's render), `onEnd` (a paged list: called when the end comes near), and the list's
 * `ItemSeparatorComponent`, `refreshControl`, `contentContainerStyle`, `testID`.
 */
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import { rowKey } from '../services/paging';
import type { JsonObject } from '../services/reply';
import { listEndProps } from './listend';
import { scrollEventThrottle } from './listscroll';

export type RowRenderer = (info: { item: JsonObject; index: number }) => ReactElement | null;

type Props = {
  rows: JsonObject[];
  renderItem: RowRenderer;
  onEnd?: () => void;
} & Pick<
  FlashListProps<JsonObject>,
  'ItemSeparatorComponent' | 'refreshControl' | 'contentContainerStyle' | 'testID'
>;

export function RecordList({ rows, renderItem, onEnd, ...listProps }: Props) {
  return (
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      bounces
      scrollEventThrottle={scrollEventThrottle}
      {...listEndProps(onEnd)}
      {...listProps}
    />
  );
}
