import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../../controllers/controller';
import { MyWorkController } from '../../controllers/userdashboarad/myworkcontroller';
import { dangerRed } from '../../services/consts';
import { push } from '../../services/functions';
import { Icon } from '../../services/icons';
import { useScreenKey } from '../../services/navigation';
import { useTapGuard } from '../../services/tapguard';
import { asList, isObject, type JsonObject } from '../../services/reply';
import { fg, palette, weight } from '../../services/theme';
import { Busy } from '../../widgets/busy';
import { CustomMainButton } from '../../widgets/custommainbutton';
import { CustomTextField } from '../../widgets/customtextfield';
import { CachedPicture, PlainPicture } from '../../widgets/picture';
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
          if (c.loading) return <Busy />;
          return i === 0 ? <AddWork c={c} /> : <Works c={c} />;
        }}
      />
    </Screen>
  );
}

function AddWork({ c }: Props) {
  const { width } = useWindowDimensions();
  const side = (width - 64) / 3;
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.addColumn} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
      <View style={styles.floating}>
        <CustomMainButton label="Publish" onTap={() => c.publish()} />
      </View>
    </View>
  );
}

function Works({ c }: Props) {
  if (c.works.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.empty, { color: fg() }]}>No works yet</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.works}>
      {c.works.map((work, index) => (
        <WorkBlock
          key={`${String(work.id)}:${index}`}
          work={work}
          onDelete={() => c.deleteWork(Number(work.id), index)}
        />
      ))}
    </ScrollView>
  );
}

function mediaOf(work: JsonObject): JsonObject[] {
  try {
    return asList(work.media_array, 'pictures').filter(isObject);
  } catch {
    return [];
  }
}

function WorkBlock({ work, onDelete }: { work: JsonObject; onDelete: () => Promise<unknown> }) {
  const { width, height } = useWindowDimensions();
  const title = typeof work.title === 'string' ? work.title : '';
  const tile = { width: width / 3, height: height / 6 };
  const remove = useTapGuard(onDelete);
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: fg() }]}>{title}</Text>
        <Pressable accessibilityRole="button" onPress={remove} style={styles.delete}>
          <Text style={styles.deleteText}>Delete work</Text>
        </Pressable>
      </View>
      <ScrollView horizontal style={{ height: height / 6 }} contentContainerStyle={styles.strip}>
        {mediaOf(work).map((media, i) => {
          const url = typeof media.url === 'string' ? media.url : '';
          return (
            <Pressable
              key={`${String(media.id)}:${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Open picture ${i + 1} of ${title}`}
              onPress={() => push('ImageScreen', { id: String(media.id), url })}
            >
              <CachedPicture uri={url} style={[styles.tile, tile]} placeholder="spinner" failIcon />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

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
  works: { padding: 12, gap: 16 },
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
