/*
 * Shows one seller's public profile, loaded by a controller built from the route's slug. Until a
 * user is there, the screen shows only a busy state or the failure text. After that, the header
 * and figures are filled from the loaded records, and the tabs split the rest into services,
 * projects and a nested pair of pages about the person. Both tab positions live in the controller,
 * so the view reports changes to it and draws from what it holds.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Chip } from 'react-native-paper';

import { useController } from '../controllers/controller';
import { ProfileController } from '../controllers/profilecontroller';
import { blueColor } from '../services/consts';
import { Glyph } from '../services/screen/icons';
import type { ScreenParams } from '../services/screen/navigation';
import type { JsonObject } from '../services/net/reply';
import { appColors, fonts, palette, weight } from '../services/screen/theme';
import { humenOf, objectsOf, orElse } from '../models/fields';
import { RulePicture, VerifiedMark } from '../widgets/picture';
import { ProjectCard } from '../widgets/projectcard';
import { RecordList, type RowRenderer } from '../widgets/recordlist';
import { ServiceCustomWidget } from '../widgets/servicecustom';
import { Screen } from '../widgets/screenframe';
import { TabPages } from '../widgets/tabpages';

/**
 * The row renderers sit outside the component because they need nothing from it, which keeps their
 * identity stable when the screen renders again.
 */
const renderService: RowRenderer = ({ item }) => (
  <ServiceCustomWidget service={item} variant="section" />
);
const renderProject: RowRenderer = ({ item }) => (
  <ProjectCard project={item} time={humenOf(item.created_at)} />
);

/**
 * The colour comes from the caller because this text lies directly on the page background, whose
 * look can change, and not on a white box.
 */
function Empty({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.empty, { color }]}>{text}</Text>;
}

function PersonalInfo({ user }: { user: JsonObject }) {
  // Starts collapsed at three lines. Expanding passes undefined as numberOfLines, which lifts the
  // limit, and hides the arrow; a second tap on the text collapses it again.
  const [expanded, setExpanded] = useState(false);
  const about = orElse(user, 'about', 'No info added');
  // The chips are keyed by position because titles may repeat or be absent. A skill whose title is
  // null or missing still gets a chip, with an empty label instead of the word "undefined".
  const skills = objectsOf(user.skills);
  return (
    <ScrollView contentContainerStyle={styles.info}>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>About me</Text>
        <Pressable onPress={() => setExpanded((e) => !e)} accessibilityRole="button">
          <Text style={styles.body} numberOfLines={expanded ? undefined : 3}>
            {about}
          </Text>
          {expanded ? null : <Text style={styles.expand}>▼</Text>}
        </Pressable>
      </View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Skills</Text>
        {skills.length === 0 ? (
          <Text style={styles.body}>No skills</Text>
        ) : (
          skills.map((s, i) => (
            <Chip key={i} style={styles.chip}>
              {String(s.title ?? '')}
            </Chip>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Each figure takes an equal share of the row, and the value is cut to one line so that a long one
 * cannot make its column taller than the others.
 */
function Figure({ title, value, color }: { title: string; value: string; color: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureTitle, { color }]}>{title}</Text>
      <Text style={[styles.body, { color }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A seller's public profile: header, figures, and the services, projects and about tabs. */
export function ProfileScreen() {
  const { params, key } = useRoute<RouteProp<ScreenParams, 'ProfileScreen'>>();
  // The route key as tag separates two profiles open in the same stack, for example when one
  // seller's page leads to another's. The slug is read when the factory runs, to build the
  // controller.
  const c = useController(ProfileController, () => new ProfileController(params.slug), {
    tag: key,
  });
  const { height } = useWindowDimensions();
  const colors = appColors();
  const fg = colors.fg;
  const user = c.user;
  // Covers three cases. While loading, the screen is busy. With no user and no failure yet, it
  // stays busy, so an empty page never looks finished. With no user but a failure, the busy state
  // ends and the text explains why. Past this return, user is known to be set, which the code
  // below relies on.
  if (c.loading || !user) {
    return (
      <Screen busy={c.loading || !c.failure} style={styles.centre}>
        <Text style={[styles.failure, { color: fg }]}>{c.failure}</Text>
      </Screen>
    );
  }
  const data = c.data;
  // The lists come from the surrounding data record, while the header's specialty and rating come
  // from the user. When both review values are missing, the rating line reads "0 (0)".
  const services = objectsOf(data.services);
  const projects = objectsOf(data.projects);
  return (
    <Screen>
      <View style={styles.header}>
        <RulePicture
          uri={c.seller.avatar}
          style={styles.avatar}
          accessibilityLabel={c.seller.name || 'Avatar'}
        />
        <View style={styles.line}>
          <Text style={[styles.name, { color: fg }]}>{c.seller.name}</Text>
          <VerifiedMark person={user} />
        </View>
        <Text style={[styles.body, { color: fg }]}>
          {orElse(user, 'specialty', 'No specialty')}
        </Text>
        <View style={styles.line}>
          <Glyph code={63190} color={blueColor} accessibilityLabel="Rating" />
          <Text style={[styles.body, { color: fg }]}>
            {`${orElse(user, 'review_avg', '0')} (${orElse(user, 'review_count', '0')})`}
          </Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure color={fg} title="Response speed" value={orElse(data, 'responseSpeed', '-')} />
        <Figure
          color={fg}
          title="Number of clients"
          value={orElse(data, 'my_sales_delivered_count', '0')}
        />
        <Figure color={fg} title="Last seen" value={orElse(data, 'last_activity_at', '-')} />
      </View>
      <View style={[styles.tabs, { minHeight: height / 2 }]}>
        <TabPages
          titles={MAIN_TITLES}
          look="blue"
          index={c.tab}
          onIndexChange={(i) => c.setTab(i)}
          page={(i) => {
            // The index follows the order of MAIN_TITLES: 0 is services, 1 is projects, and
            // whatever remains is the about page. Adding or moving a title means changing these
            // branches too.
            if (i === 0)
              return services.length === 0 ? (
                <Empty color={fg} text="No services yet" />
              ) : (
                <RecordList rows={services} renderItem={renderService} />
              );
            if (i === 1)
              return projects.length === 0 ? (
                <Empty color={fg} text="No projects yet" />
              ) : (
                <RecordList rows={projects} renderItem={renderProject} />
              );
            // The nested pages have their own index, separate from the outer one, so switching
            // between the main tabs does not write to it. This inner order follows ABOUT_TITLES.
            return (
              <TabPages
                titles={ABOUT_TITLES}
                index={c.aboutTab}
                onIndexChange={(a) => c.setAboutTab(a)}
                page={(a) =>
                  a === 0 ? <PersonalInfo user={user} /> : <Empty color={fg} text="Works" />
                }
              />
            );
          }}
        />
      </View>
    </Screen>
  );
}

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. Being constants, the arrays also keep the same identity between renders.
 */
const MAIN_TITLES = ['Services', 'Projects', 'About'];
const ABOUT_TITLES = ['Personal info', 'Works'];

/**
 * The body style is black because the about boxes stay white in both looks. Text outside those
 * boxes must add the theme's colour after it in the style array, as the header and figures do, or
 * it would stay black on a dark page. The avatar's radius is half its 85-point side, which makes
 * it round.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontSize: 16, textAlign: 'center' },
  header: { alignItems: 'center', gap: 4, paddingTop: 24 },
  avatar: { width: 85, height: 85, borderRadius: 42.5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 20, ...weight.bold },
  body: { ...weight.regular, color: palette.black },
  figures: { flexDirection: 'row', paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureTitle: { ...weight.bold },
  tabs: { flex: 1 },
  empty: { textAlign: 'center', ...weight.regular, marginTop: 24 },
  info: { padding: 12, gap: 12 },
  box: { backgroundColor: palette.white, borderRadius: 10, padding: 12, gap: 6 },
  boxTitle: { ...weight.bold, color: palette.black, fontSize: 16 },
  expand: { color: blueColor, fontFamily: fonts.bold },
  chip: { alignSelf: 'flex-start' },
});
