/*
 * Lets the user put together a portfolio work from a title and photos, publish it, and look
 * through or delete published ones. MyWorkController holds the title, the picked photos, the works
 * and the tab index; the components here keep no state of their own and pass each action to the
 * controller. Each published work is drawn as a block with its title, a delete button and a strip
 * of pictures that open in a separate screen.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../../controllers/controller';
import { MyWorkController } from '../../controllers/userdashboarad/myworkcontroller';
import { dangerRed } from '../../services/consts';
import { push } from '../../services/functions';
import { Icon } from '../../services/screen/icons';
import { useScreenKey } from '../../services/screen/navigation';
import { useTapGuard } from '../../services/screen/tapguard';
import type { PortfolioWork } from '../../models/portfolio';
import { fg, palette, weight } from '../../services/screen/theme';
import { Busy } from '../../widgets/busy';
import { CustomMainButton } from '../../widgets/custommainbutton';
import { CustomTextField } from '../../widgets/customtextfield';
import { KeyboardScroll } from '../../widgets/keyboard';
import { CachedPicture, PlainPicture } from '../../widgets/picture';
import { RecordList, type RowRenderer } from '../../widgets/recordlist';
import { TabPages } from '../../widgets/tabpages';
import { Screen } from '../../widgets/screenframe';

type Props = { c: MyWorkController };

/** The portfolio: "Add work" composes and publishes a work, "My work" lists the published ones. */
export function MyWork() {
  const c = useController(MyWorkController, () => new MyWorkController(), { tag: useScreenKey() });
  return (
    <Screen bar="title" title="My work">
      <TabPages
        titles={['Add work', 'My work']}
        index={c.tabController.index}
        onIndexChange={(i) => c.tabController.animateTo(i)}
        page={(i) => {
          // Loading replaces the content of either tab, so neither the form nor the list can be
          // used meanwhile.
          if (c.loading) return <Busy />;
          return i === 0 ? <AddWork c={c} /> : <Works c={c} />;
        }}
      />
    </Screen>
  );
}

/**
 * The draft lives in the controller, so this component can be unmounted, for example while the
 * busy sign shows, without itself losing the title or photos.
 */
function AddWork({ c }: Props) {
  const { width } = useWindowDimensions();
  const side = (width - 64) / 3;
  // "Publish" floats over the scrolling column and does not scroll with it. The column's bottom
  // padding of 100 leaves room to bring the last photos out from under the button. Photo keys join
  // place and uri, so the same picture picked twice still has two keys. Removal goes by place,
  // counted from 0, while the spoken label counts from 1.
  return (
    <View style={styles.fill}>
      <KeyboardScroll contentContainerStyle={styles.addColumn}>
        <CustomTextField label="Title" controller={c.title} lines={1} />
        <CustomMainButton label="Click here to add photos" onTap={() => c.pickImages()} />
        <View style={styles.flow}>
          {c.images.map((file, i) => (
            <View key={`${i}:${file.uri}`} style={{ width: side, height: side }}>
              <PlainPicture uri={file.uri} cached={false} style={styles.picked} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${i + 1}`}
                onPress={() => c.removeImage(i)}
                style={styles.cross}
              >
                <Icon name="close" size={16} color="red" />
              </Pressable>
            </View>
          ))}
        </View>
      </KeyboardScroll>
      <View style={styles.floating}>
        <CustomMainButton label="Publish" onTap={() => c.publish()} />
      </View>
    </View>
  );
}

// Works may share an id; their places keep the keys apart.
const workKey = (work: PortfolioWork, index: number) => `${String(work.id)}:${index}`;
/**
 * Kept outside Works so that its type does not change between renders.
 */
const WorkGap = () => <View style={styles.workGap} />;

function Works({ c }: Props) {
  // Keeps the renderer the same until the controller changes, so a render of Works alone does not
  // hand the list a new function. Deleting passes the id as a number, "12" becoming 12, together
  // with the row's place, because an id alone may not single out one work.
  const renderWork = useCallback<RowRenderer<PortfolioWork>>(
    ({ item, index }) => (
      <WorkBlock work={item} onDelete={() => c.deleteWork(Number(item.id), index)} />
    ),
    [c],
  );
  // This early return has to stay below useCallback, since hooks must run in the same order on
  // every render.
  if (c.works.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.empty, { color: fg() }]}>No works yet</Text>
      </View>
    );
  }
  return (
    <RecordList
      rows={c.works}
      keyOf={workKey}
      renderItem={renderWork}
      ItemSeparatorComponent={WorkGap}
      contentContainerStyle={styles.works}
    />
  );
}

/**
 * One published work. Being a component, it gives each work a tap guard of its own, so the guards
 * of two works are separate.
 */
function WorkBlock({ work, onDelete }: { work: PortfolioWork; onDelete: () => Promise<unknown> }) {
  const { width, height } = useWindowDimensions();
  const title = work.title;
  // Tiles scale with the window: 360 by 720 gives tiles of 120 by 120. The strip below uses the
  // same height / 6, so the tiles fill it exactly, and both must change together.
  const tile = { width: width / 3, height: height / 6 };
  // onDelete returns the deletion's promise, so the guard is handed the whole operation.
  const remove = useTapGuard(onDelete);
  // Picture keys add the place to the id, so a repeated id does not clash within the strip. The id
  // and url go along as params, which gives the image screen what it needs to find the picture.
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: fg() }]}>{title}</Text>
        <Pressable accessibilityRole="button" onPress={remove} style={styles.delete}>
          <Text style={styles.deleteText}>Delete work</Text>
        </Pressable>
      </View>
      <ScrollView horizontal style={{ height: height / 6 }} contentContainerStyle={styles.strip}>
        {work.pictures.map(({ id, url }, i) => (
          <Pressable
            key={`${id}:${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Open picture ${i + 1} of ${title}`}
            onPress={() => push('ImageScreen', { id, url })}
          >
            <CachedPicture uri={url} style={[styles.tile, tile]} placeholder="spinner" failIcon />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The cross is placed absolutely at the top left of its photo tile, and its white background keeps
 * the red icon readable over any picture. The work title takes the free width of its row, so a
 * long one wraps instead of pushing the delete button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  addColumn: { padding: 16, gap: 8, paddingBottom: 100 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 8 },
  picked: { width: '100%', height: '100%', borderRadius: 8 },
  cross: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 24,
    height: 24,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...weight.bold, fontSize: 18 },
  works: { padding: 12 },
  workGap: { height: 16 },
  block: { gap: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  title: { flex: 1, ...weight.bold, fontSize: 16 },
  strip: { gap: 8 },
  delete: {
    backgroundColor: dangerRed,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  deleteText: { color: palette.white, ...weight.bold, fontSize: 14 },
  tile: { borderRadius: 10 },
});
