import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DataTable } from 'react-native-paper';

export type CustomScrollBarProps = {
  children: ReactNode;
  color: string;
  thickness: number;
  horizontal?: boolean;
  /** The frame's style (a fixed height makes the content scroll inside it). */
  style?: StyleProp<ViewStyle>;
};

/** A scrolling view whose thumb never fades (at least 18 long, corner radius 8). */
export function CustomScrollBar({
  children,
  color,
  thickness,
  horizontal = false,
  style,
}: CustomScrollBarProps) {
  // All three are measured along the scroll axis: widths and x when horizontal, heights and y
  // otherwise. The thumb is not drawn until the first layout makes the viewport larger than 0.
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const onLayout = (e: LayoutChangeEvent) =>
    setViewport(horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y);
  // Guards the divisions below: when it holds, both `content` and `content - viewport` are above
  // 0.
  const scrollable = content > viewport && viewport > 0;
  // The thumb takes the share of the track that the viewport takes of the content: 300 of 1200
  // gives 300 * 300 / 1200 = 75. Content that fits gets a thumb as long as the track.
  const length = scrollable ? Math.max(18, (viewport * viewport) / content) : viewport;
  // Maps the scroll range onto the track the thumb leaves free. With viewport 300, content 1200
  // and thumb 75, offset 450 gives 450 / 900 * 225 = 112.5, and the last offset, 900, gives 225,
  // where the thumb meets the end.
  const position = scrollable ? (offset / (content - viewport)) * (viewport - length) : 0;
  const thumb = horizontal
    ? { left: position, width: length, height: thickness, bottom: 0 }
    : { top: position, height: length, width: thickness, right: 0 };
  return (
    <View onLayout={onLayout} style={style}>
      <ScrollView
        horizontal={horizontal}
        bounces
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={(w, h) => setContent(horizontal ? w : h)}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
      {viewport > 0 ? (
        <View
          testID="scroll-thumb"
          pointerEvents="none"
          style={[styles.thumb, { backgroundColor: color }, thumb]}
        />
      ) : null}
    </View>
  );
}

/**
 * Cells belong to columns by position alone, so each row must follow the order of `columns`. Rows
 * and cells are keyed by index too: state inside a cell stays with its place, not its record, when
 * rows are reordered.
 */
export type CustomTableProps = { columns: ReactNode[]; rows: ReactNode[][] };

/** A data table that scrolls sideways under an always-visible thumb. */
export function CustomTable({ columns, rows }: CustomTableProps) {
  return (
    <ScrollView>
      <CustomScrollBar color="rgba(158,158,158,0.5)" thickness={4} horizontal>
        <DataTable>
          <DataTable.Header>
            {/* Plain cells as in the rows: Paper's title holds its heading in a one-line text
                of its own, which cuts a heading that would shrink to fit. */}
            {columns.map((column, i) => (
              <View key={i} style={[styles.cell, styles.data]}>
                {typeof column === 'string' ? <Text>{column}</Text> : column}
              </View>
            ))}
          </DataTable.Header>
          {/* Rows and cells are plain views: Paper's are disabled buttons without a press
              action, which would hold a cell's own control (the invoice icon) out of reach. */}
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((cell, c) => (
                <View key={c} style={[styles.cell, styles.data]}>
                  {cell}
                </View>
              ))}
            </View>
          ))}
        </DataTable>
      </CustomScrollBar>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  thumb: { position: 'absolute', borderRadius: 8 },
  cell: { minWidth: 110, justifyContent: 'center' },
  data: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  row: {
    flexDirection: 'row',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
});
