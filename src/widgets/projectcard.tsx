import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blueColor } from '../services/consts';
import { removeAllHtmlTags } from '../services/functions';
import { go } from '../services/navigation';
import { lengthForm } from '../services/projectforms';
import { projectBudgetText } from './projectrow';
import { isObject, type JsonObject } from '../services/reply';
import { localized } from '../services/shared';
import { fonts } from '../services/theme';
import { VerifiedMark } from './picture';
import { RoundPicture } from './roundpicture';

export type ProjectCardProps = {
  project: JsonObject;
  /** The time line under the author's name. */
  time: string;
  /** The picture as a cached raster image whatever its address (else the picture rule). */
  rasterAvatar?: boolean;
  /** The content with its HTML tags removed (else as the server sends it). */
  stripTags?: boolean;
};

/** A project with its author, length, budget, one line of content and "More details". */
export function ProjectCard({
  project,
  time,
  rasterAvatar = false,
  stripTags = true,
}: ProjectCardProps) {
  const content = localized(project.content) ?? '';
  const author = isObject(project.author) ? project.author : {};
  const slug = typeof project.slug === 'string' ? project.slug : '';
  return (
    <View style={styles.card}>
      <Text style={styles.title} numberOfLines={2}>
        {localized(project.title) ?? ''}
      </Text>
      <View style={styles.row}>
        <RoundPicture
          uri={project.photo_url}
          raster={rasterAvatar}
          accessibilityLabel={localized(project.title) ?? undefined}
        />
        <View style={styles.who}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{String(author.name ?? '')}</Text>
            <VerifiedMark person={author} />
          </View>
          <Text style={styles.small}>{time}</Text>
        </View>
      </View>
      <View style={styles.ends}>
        <View>
          <Text style={styles.bold}>Project length</Text>
          <Text style={styles.body}>{lengthForm(project)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.bold}>Project budget</Text>
          <Text style={styles.body}>{projectBudgetText(project)}</Text>
        </View>
      </View>
      <Text style={styles.body} numberOfLines={1}>
        {stripTags ? removeAllHtmlTags(content) : content}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.more}
        onPress={() => slug && go('Project', { slug })}
      >
        <Text style={styles.moreText}>More details</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    gap: 10,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.12)',
  },
  title: { fontSize: 16, fontFamily: fonts.bold, fontWeight: '700', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  who: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontFamily: fonts.bold, fontWeight: '700', color: '#000000' },
  small: { fontSize: 12, fontFamily: fonts.regular, color: '#616161' },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  bold: { fontFamily: fonts.bold, fontWeight: '700', color: '#000000' },
  body: { fontFamily: fonts.regular, color: '#000000' },
  more: {
    alignSelf: 'center',
    backgroundColor: blueColor,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  moreText: { color: '#FFFFFF', fontFamily: fonts.bold, fontWeight: '700' },
});
