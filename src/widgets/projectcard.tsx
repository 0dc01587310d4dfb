/*
 * Turns a raw project record into a card: `Project.fromMap` wraps the record, and the card reads
 * its texts from that model, except `time`, which the caller passes ready to show. The component
 * keeps no state, so the card follows its props alone. The author's raw map goes to
 * `VerifiedMark`, which decides by itself whether a badge appears. The one action is the button at
 * the bottom, which navigates by slug.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blueColor } from '../services/consts';
import { Project } from '../models/project';
import { removeAllHtmlTags } from '../services/functions';
import { go } from '../services/screen/navigation';
import type { JsonObject } from '../services/net/reply';
import { palette, weight } from '../services/screen/theme';
import { VerifiedMark } from './picture';
import { RoundPicture } from './roundpicture';

/**
 * `rasterAvatar` matters for addresses the picture rule would not take as raster: "photo.jpg?v=2"
 * splits into "photo" and "jpg?v=2", so the rule would draw it as an SVG.
 */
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
  // Runs on each render, with no memo, so the card shows whatever record the current props hold.
  const p = Project.fromMap(project);
  // An empty or missing `slug` leaves the button visible, but pressing it does nothing. `content`
  // goes into a plain `Text`, which does not interpret HTML, so tags show as characters when
  // `stripTags` is false.
  const { content, slug } = p;
  return (
    <View style={styles.card}>
      <Text style={styles.title} numberOfLines={2}>
        {p.title}
      </Text>
      <View style={styles.row}>
        <RoundPicture uri={p.photoUrl} raster={rasterAvatar} accessibilityLabel={p.title} />
        <View style={styles.who}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{p.author.name}</Text>
            <VerifiedMark person={p.author.map} />
          </View>
          <Text style={styles.small}>{time}</Text>
        </View>
      </View>
      <View style={styles.ends}>
        <View>
          <Text style={styles.bold}>Project length</Text>
          <Text style={styles.body}>{p.length}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.bold}>Project budget</Text>
          <Text style={styles.body}>{p.budget}</Text>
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

/**
 * `who` takes the width left beside the picture, which is 50 wide at the default radius of 25.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    gap: 10,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.12)',
  },
  title: { fontSize: 16, ...weight.bold, color: palette.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  who: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { ...weight.bold, color: palette.black },
  small: { fontSize: 12, ...weight.regular, color: palette.greyText },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  bold: { ...weight.bold, color: palette.black },
  body: { ...weight.regular, color: palette.black },
  more: {
    alignSelf: 'center',
    backgroundColor: blueColor,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  moreText: { color: palette.white, ...weight.bold },
});
