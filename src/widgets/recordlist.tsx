/**
 * `RecordList`: the vertical list of records on every list screen, drawn by
 * `@shopify/flash-list` (rows are recycled: keep a row's own state beside its record, see
 * `useRowFlag` in `src/services/screen/rowstate.ts`). Props: `rows`, `renderItem` (defined once, outside
 * the caller's render), `keyOf` (a row's key; server records default to `rowKey`, other rows name
 * theirs), `onEnd` (a paged list: called when the end comes near), and the list's header, footer
 * and empty slots (a page that scrolls as a whole puts what stands above and below its rows there,
 * rather than nesting the list in a scroll view), `ItemSeparatorComponent`, `refreshControl`,
 * `contentContainerStyle`, `keyboardShouldPersistTaps`, `renderScrollComponent` (a page with fields
 * passes `KeyboardScroll`), `testID`.
 */
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import { rowKey } from '../services/domain/paging';
import type { JsonObject } from '../services/net/reply';
import { listEndProps } from './listend';
import { scrollEventThrottle } from './listscroll';

export type RowRenderer<T = JsonObject> = (info: { item: T; index: number }) => ReactElement | null;

type KeyOf<T> = (row: T, index: number) => string;

type Props<T> = {
  rows: readonly T[];
  renderItem: RowRenderer<T>;
  onEnd?: () => void;
} & (T extends JsonObject ? { keyOf?: KeyOf<T> } : { keyOf: KeyOf<T> }) &
  Pick<
    FlashListProps<T>,
    | 'ListHeaderComponent'
    | 'ListFooterComponent'
    | 'ListEmptyComponent'
    | 'ItemSeparatorComponent'
    | 'refreshControl'
    | 'contentContainerStyle'
    | 'keyboardShouldPersistTaps'
    | 'renderScrollComponent'
    | 'testID'
  >;

export function RecordList<T = JsonObject>({
  rows,
  renderItem,
  onEnd,
  keyOf,
  ...listProps
}: Props<T>) {
  return (
    <FlashList
      data={rows}
      keyExtractor={keyOf ?? (rowKey as unknown as KeyOf<T>)}
      renderItem={renderItem}
      bounces
      scrollEventThrottle={scrollEventThrottle}
      {...listEndProps(onEnd)}
      {...listProps}
    />
  );
}
