/*
 * Draws a project page as one vertical list: project details in the header, offers as rows,
 * related projects in the footer. The data comes from a ProjectController built from the slug in
 * the route params, and the view reads the record, offers, applicants and flags straight from it.
 * Taps go back to the same controller through tap guards, for accepting an offer and for posting
 * one. While there is no record, an empty busy frame is drawn instead, and that branch has to stay
 * below the hooks.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../controllers/controller';
import { ProjectController } from '../controllers/projectcontroller';
import type { Offer } from '../models/project';
import { blueColor } from '../services/consts';
import { removeAllHtmlTags } from '../services/functions';
import type { ScreenParams } from '../services/screen/navigation';
import type { Json } from '../services/net/reply';
import { useTapGuard } from '../services/screen/tapguard';
import { appColors, palette, weight } from '../services/screen/theme';
import { CustomTextField } from '../widgets/customtextfield';
import { VerifiedMark } from '../widgets/picture';
import { RecordList, type RowRenderer } from '../widgets/recordlist';
import { RoundPicture } from '../widgets/roundpicture';
import { MediaCarousel, OfferCard, RelatedBand } from './projectparts';
import { KeyboardScroll } from '../widgets/keyboard';
import { Screen } from '../widgets/screenframe';

/**
 * The row index stands in when an offer has no id: id 7 gives "7", while a missing id in the third
 * row gives "2".
 */
const offerKey = (offer: Offer, i: number) => String(offer.map.id ?? i);
/**
 * Kept at module level so that its component type stays the same between renders; defined inline
 * it would be a new type each time and the separators would remount. Reading styles before its
 * declaration is fine, since that happens at render time.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The color reaches the value only. The nested label has the bold style, which sets its own black,
 * while the value inherits from the outer Text. No space is inserted between the two, so a label
 * must end with its own.
 */
function Detail({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Text style={[styles.body, { color }]}>
      <Text style={styles.bold}>{label}</Text>
      {value}
    </Text>
  );
}

/** One project with its details, pictures, offers and related projects. */
export function Project() {
  // React Navigation gives each open screen its own key. Used as the controller's tag below, it
  // tells apart two project screens that are on the stack together.
  const { params, key } = useRoute<RouteProp<ScreenParams, 'Project'>>();
  const c = useController(ProjectController, () => new ProjectController(params.slug), {
    tag: key,
  });
  // One accept at a time, whichever offer card is tapped.
  const accept = useTapGuard((id: Json) => c.acceptOffer(id));
  const picture = c.record?.photoUrl;
  const owner = c.isOwner;
  // An undefined onAccept is what hides the accept button, so viewers other than the owner get a
  // card without one. An offer without an id passes null to acceptOffer. The callback is rebuilt
  // when picture, owner or accept changes; a new value used inside it must join the dependency
  // list, or rows would keep drawing the old one.
  const renderOffer = useCallback<RowRenderer<Offer>>(
    ({ item }) => (
      <OfferCard
        offer={item}
        picture={picture}
        onAccept={owner ? () => accept(item.map.id ?? null) : undefined}
      />
    ),
    [picture, owner, accept],
  );
  const colors = appColors();
  const project = c.record;
  // This return follows the hook calls on purpose: React needs the same hooks in the same order on
  // every render, and the record can appear between two renders.
  if (!project) {
    return (
      <Screen bar="title" busy={c.loading}>
        {null}
      </Screen>
    );
  }
  // Used for text lying directly on the page. The details panel paints its own background, so its
  // text takes the fixed palette black instead.
  const fg = colors.fg;
  const { author, title } = project;
  // With a record present, loading blanks the bar title and the content stays drawn under the busy
  // state. Both the rows and the "No offers yet" line depend on applicants.length being 0, so the
  // message and the offer cards never show together. The average gets its dollar sign here: 50 is
  // shown as "$50".
  return (
    <Screen bar="title" title={c.loading ? '' : title} busy={c.loading} busyAs="over">
      {/* The page scrolls as a whole: the project above its offers, the related ones below. */}
      <RecordList
        renderScrollComponent={KeyboardScroll}
        rows={c.applicants.length === 0 ? [] : c.offers}
        keyOf={offerKey}
        renderItem={renderOffer}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.column}
        ListHeaderComponent={
          <View style={[styles.part, styles.above]}>
            <Text style={[styles.title, { color: fg }]} numberOfLines={2}>
              {title}
            </Text>
            <View style={styles.owner}>
              <RoundPicture uri={picture} accessibilityLabel={title} />
              <View>
                <Text style={[styles.bold, { color: fg }]}>Owner of the project</Text>
                <View style={styles.line}>
                  <Text style={[styles.body, { color: fg }]}>{author.name}</Text>
                  <VerifiedMark person={author.map} />
                </View>
              </View>
            </View>
            <View style={styles.details}>
              <Text style={styles.bold}>Project details</Text>
              <View style={styles.divider} />
              <Detail color={palette.black} label="• Publish date: " value={project.created} />
              <Detail color={palette.black} label="• Type payment: " value={project.projectType} />
              <Detail color={palette.black} label="• Project length: " value={project.length} />
              <Detail color={palette.black} label="• Project budget: " value={project.budget} />
              <Detail color={palette.black} label="• Average offers: " value={`$${c.avgOffer}`} />
              <Detail
                color={palette.black}
                label="• Number of applicants: "
                value={String(c.applicants.length)}
              />
            </View>
            <Text style={[styles.heading, { color: fg }]}>About this project</Text>
            <Text style={[styles.body, { color: fg }]}>{removeAllHtmlTags(project.content)}</Text>
            <Text style={[styles.heading, { color: fg }]}>Media</Text>
            <MediaCarousel pictures={project.pictures} />
            {c.showOfferForm ? <OfferForm c={c} color={fg} /> : null}
            <Text style={[styles.heading, { color: fg }]}>Offers</Text>
            {c.applicants.length === 0 ? (
              <Text style={[styles.none, { color: fg }]}>No offers yet</Text>
            ) : null}
          </View>
        }
        ListFooterComponent={
          <View style={[styles.part, styles.below]}>
            <Text style={[styles.heading, { color: fg }]}>Related</Text>
            <RelatedBand related={c.related} color={fg} />
          </View>
        }
      />
    </Screen>
  );
}

/**
 * The text controllers belong to the ProjectController, so the form holds no input itself and
 * addOffer needs no arguments. Editing the price calls updateNet, and the net field is there for
 * display: it is read-only and sits in a wrapper that ignores touches.
 */
function OfferForm({ c, color }: { c: ProjectController; color: string }) {
  // The guard wraps the whole addOffer call, separately from the guard used for accepting offers.
  const post = useTapGuard(() => c.addOffer());
  return (
    <View style={styles.form}>
      <Text style={[styles.heading, { color }]}>Post your offer</Text>
      <View style={styles.divider} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <CustomTextField label="Days count" controller={c.days} digitsOnly lines={1} />
        </View>
        <View style={styles.half}>
          <CustomTextField
            label="price"
            controller={c.price}
            digitsOnly
            lines={1}
            onChanged={() => c.updateNet()}
          />
        </View>
      </View>
      <Text style={[styles.bold, { color }]}>Your net profit</Text>
      <View style={styles.noTouch}>
        <CustomTextField label="Your net profit" controller={c.net} readOnly lines={1} />
      </View>
      <CustomTextField label="Your offer content" controller={c.content} lines={5} />
      <Pressable accessibilityRole="button" style={styles.post} onPress={post}>
        <Text style={styles.postText}>Post offer</Text>
      </Pressable>
    </View>
  );
}

/**
 * In style arrays the later entry wins, which is how { color: fg } overrides the black in bold.
 * The body, title, heading and none styles carry no color, so callers have to add one. Vertical
 * margins add up in this layout: two neighbouring offer cards are 6 + 10 + 6 = 22 apart, from
 * their own margins plus the gap, while the first card sits 10 + 6 = 16 below the header.
 */
const styles = StyleSheet.create({
  column: { padding: 12, paddingBottom: 32 },
  part: { gap: 10 },
  above: { paddingBottom: 10 },
  below: { paddingTop: 10 },
  gap: { height: 10 },
  title: { fontSize: 20, ...weight.bold },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  details: { backgroundColor: palette.panel, borderRadius: 10, padding: 12, gap: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
    marginVertical: 4,
  },
  heading: { fontSize: 16, ...weight.bold, marginTop: 6 },
  bold: { ...weight.bold, color: palette.black },
  body: { ...weight.regular },
  none: { textAlign: 'center', ...weight.regular, paddingVertical: 12 },
  form: { gap: 6 },
  noTouch: { pointerEvents: 'none' },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  post: {
    alignSelf: 'center',
    backgroundColor: blueColor,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  postText: { color: palette.white, ...weight.bold },
});
