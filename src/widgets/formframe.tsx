/*
 * Supplies the shared parts of the publishing forms: the frame, headings, opening blocks, slug row
 * and buttons. The form's state stays in the `FormController` passed as `c`; the blocks read it
 * while rendering and send each choice or tap back to its methods. The text fields follow their
 * own controllers, but nothing here subscribes to the categories or photos, so the parent must
 * render again when those change. Actions that may take time go through `useTapGuard`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { FormController } from '../controllers/formcontroller';
import { blueColor } from '../services/consts';
import type { PickedFile } from '../services/domain/imagepicker';
import { useTapGuard } from '../services/screen/tapguard';
import { fg, fonts, textStyles, palette, weight } from '../services/screen/theme';
import { CustomDropdown, type CustomDropdownProps } from './customdropdown';
import { CustomTextField } from './customtextfield';
import { Gallery, type GalleryItem } from './gallery';
import { Screen } from './screenframe';

/** A publishing form: its app bar, and the indicator in place of the body while it is busy. */
export function FormFrame({
  title,
  busy,
  children,
}: {
  title: string;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <Screen bar="title" title={title} busy={busy} scroll contentStyle={styles.column}>
      {children}
    </Screen>
  );
}

export function Heading({ text }: { text: string }) {
  // The colour is asked for at each render because the stylesheet is built once, when the module
  // loads, and could not follow a change of look.
  return <Text style={[styles.heading, { color: fg() }]}>{text}</Text>;
}

/** A form's drop-down, 60 high, its label the hint while nothing is chosen. */
export function FormDropdown({
  label,
  ...props
}: { label: string } & Omit<CustomDropdownProps, 'hint' | 'height'>) {
  // `hint` and `height` are left out of the accepted props, so the spread after them cannot
  // replace the label or the height of 60 in typed code.
  return <CustomDropdown hint={label} height={60} {...props} />;
}

/** A box with a brand-blue border around a centred text. */
export function OutlineButton({ label, onTap }: { label: string; onTap: () => unknown }) {
  // Whatever `onTap` returns reaches the guard, so a caller should return its promise and not just
  // start the work.
  const tap = useTapGuard(onTap);
  return (
    <Pressable accessibilityRole="button" onPress={tap} style={styles.outline}>
      <Text style={[styles.outlineText, { color: fg() }]}>{label}</Text>
    </Pressable>
  );
}

/** A stored photo (its address) comes through the image cache; a picked one from its file. */
const galleryItem = (photo: string | PickedFile): GalleryItem =>
  typeof photo === 'string' ? { uri: photo, cached: true } : { uri: photo.uri, cached: false };

/** The blocks every publishing form opens with: title, category, description, photos. */
export function FormOpening({ c }: { c: FormController<string> }) {
  // The photos are passed in the order of `c.images`, so the index the gallery reports can go
  // straight to `removeAt`. `pickImage` is returned from its arrow, which lets the gallery's guard
  // wait for it. The arrows also keep `c` as `this` in the calls. The title has no `lines` and
  // grows in the browser, while the description starts at five lines.
  return (
    <>
      <Heading text="Title for your service" />
      <CustomTextField label="Title" controller={c.title} />
      <Heading text="Category" />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormDropdown
            label="Main category"
            value={c.selectedMain}
            items={c.mainNames}
            onChanged={(v) => c.selectMain(v)}
          />
        </View>
        <View style={styles.half}>
          <FormDropdown
            label="Sub category"
            value={c.selectedSub}
            items={c.subNames}
            onChanged={(v) => c.selectSub(v)}
          />
        </View>
      </View>
      <Heading text="Describe your service" />
      <CustomTextField label="Description" lines={5} controller={c.desc} />
      <Heading text="Photo gallery" />
      <Gallery
        items={c.images.map(galleryItem)}
        onAdd={() => c.pickImage()}
        onRemove={(i) => c.removeAt(i)}
      />
    </>
  );
}

/** The Slug field and "Generate slug". */
export function SlugRow({ c }: { c: FormController<unknown> }) {
  // The field takes 45% of the window, not of the row, and the button's `flex: 1` takes what is
  // left: at 400 wide the field is 180, and in a row of 368 the button gets 180 after the gap of
  // 8.
  const { width } = useWindowDimensions();
  return (
    <>
      <Heading text="Slug" />
      <View style={styles.slugRow}>
        <CustomTextField label="Slug" controller={c.slug} width={width * 0.45} />
        <OutlineButton label="Generate slug" onTap={() => c.generateSlug()} />
      </View>
    </>
  );
}

/** The brand-blue "Publish" across the screen; taps wait while the upload runs. */
export function PublishButton({ onTap }: { onTap: () => Promise<unknown> }) {
  // The type asks for a promise, unlike `OutlineButton`, because the guard needs one to know when
  // the upload has ended.
  const tap = useTapGuard(onTap);
  return (
    <Pressable accessibilityRole="button" onPress={tap} style={styles.publish}>
      <Text style={styles.publishText}>Publish</Text>
    </Pressable>
  );
}

/**
 * In `column`, `paddingBottom` overrides `padding` for that edge, leaving 40 below the last block
 * and 16 on the other sides. The two `half` boxes share their row evenly: 368 less the gap of 10
 * gives 179 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 8, paddingBottom: 40, alignItems: 'stretch' },
  heading: { ...textStyles.headlineMedium, marginTop: 8 },
  pair: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  half: { flex: 1 },
  slugRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  outline: {
    flex: 1,
    minHeight: 45,
    borderWidth: 1,
    borderColor: blueColor,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlineText: { fontFamily: fonts.semibold, fontSize: 16 },
  publish: {
    height: 45,
    borderRadius: 8,
    backgroundColor: blueColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  publishText: { color: palette.white, ...weight.bold, fontSize: 18 },
});
