/*
 * Lets the user edit a text about themselves together with a list of skills, and publish both. The
 * controller holds the text, the skills and the loading state; the component itself keeps only the
 * two fields of the skill being typed. "Add skill" moves that draft into the controller's list,
 * and the button on a row removes it by its position. Whether the last button publishes or loads
 * again depends on whether the profile has come in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../controllers/controller';
import {
  AboutMeController,
  shortDescription,
  type Skill,
} from '../../controllers/userdashboarad/aboutmecontroller';
import { dangerRed, greyBox } from '../../services/consts';
import { Icon } from '../../services/screen/icons';
import { useScreenKey } from '../../services/screen/navigation';
import { useTextController } from '../../services/screen/textcontroller';
import { palette, weight } from '../../services/screen/theme';
import { CustomMainButton } from '../../widgets/custommainbutton';
import { CustomScrollBar } from '../../widgets/customtable';
import { CustomTextField } from '../../widgets/customtextfield';
import { Heading } from '../../widgets/formframe';
import { KeyboardScroll } from '../../widgets/keyboard';
import { Screen } from '../../widgets/screenframe';

/** The text about the user and the skills, published together. */
export function AboutMe() {
  // The screen's key serves as the tag, which ties the controller to this screen and not just to
  // its type.
  const c = useController(AboutMeController, () => new AboutMeController(), {
    tag: useScreenKey(),
  });
  // These two hold a draft only. Publishing doesn't read them, so a skill that was typed but not
  // added isn't part of what is published.
  const skill = useTextController();
  const description = useTextController();
  // A field of blanks counts as filled in; the skill is kept trimmed.
  const addSkill = () => {
    // The check looks at the raw text, before trimming: a description of two blanks passes and is
    // then stored as an empty text.
    if (skill.text === '' || description.text === '') return;
    // The texts are read here, before the clearing below empties both fields for the next skill.
    c.addChip({ title: skill.text.trim(), description: description.text.trim() });
    skill.clear();
    description.clear();
  };
  // A row's key joins its position and title, as in "0:Logo", so two skills with the same title
  // still get different keys. Removal also goes by position, so of two equal skills only the one
  // pressed is taken out.
  return (
    <Screen bar="brand" busy={c.loading}>
      <KeyboardScroll contentContainerStyle={styles.column}>
        <Heading text="About Me" />
        <CustomTextField label="About Me" controller={c.aboutme} lines={2} />
        <Heading text="My Skills" />
        <CustomScrollBar color="rgba(158,158,158,0.8)" thickness={4} style={styles.skills}>
          {c.skills.map((s, i) => (
            <SkillRow key={`${i}:${s.title}`} skill={s} onRemove={() => c.removeChip(i)} />
          ))}
        </CustomScrollBar>
        <View style={styles.addRow}>
          <Heading text="Add Skills" />
          <CustomMainButton label="Add skill" fill onTap={addSkill} />
        </View>
        <CustomTextField label="Title" controller={skill} lines={1} />
        <CustomTextField label="Description" controller={description} lines={5} />
        {c.loaded ? (
          <CustomMainButton label="Publish" onTap={() => c.addAbout(c.aboutme.text.trim())} />
        ) : (
          // Nothing came in: publishing now would overwrite the stored profile with blanks.
          <CustomMainButton label="Try again" onTap={() => c.getAbout()} />
        )}
      </KeyboardScroll>
    </Screen>
  );
}

/**
 * Holds no state: the list owns the skill, and `onRemove` already knows its position. The
 * description is shortened for display only, so the full text stays in the list. The title is part
 * of the button's label because the icon alone would leave a screen reader with identical buttons.
 */
function SkillRow({ skill, onRemove }: { skill: Skill; onRemove: () => void }) {
  return (
    <View style={styles.skill}>
      <View style={styles.skillText}>
        <Text style={styles.skillTitle}>{skill.title}</Text>
        <Text style={styles.skillDescription}>{shortDescription(skill.description)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove skill ${skill.title}`}
        onPress={onRemove}
        style={styles.remove}
      >
        <Icon name="close" size={16} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The skills box has a fixed height of 100, so a long list scrolls inside it instead of pushing
 * the form down. `skillText` takes the width left over beside the remove button, whose radius of
 * 14 is half its side of 28 and makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 6, paddingBottom: 40 },
  skills: { height: 100, backgroundColor: greyBox, borderRadius: 8, padding: 4 },
  skill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 8,
    margin: 4,
  },
  skillText: { flex: 1 },
  skillTitle: { ...weight.bold, fontSize: 15, color: palette.black },
  skillDescription: { ...weight.regular, fontSize: 14, color: palette.black },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: dangerRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
});
