/*
 * Takes the user through sending three identity photos, or shows how the verification stands. The
 * controller holds the state, the three pictures and the load error, while the form itself keeps
 * only the number of the open step. A tap on the picture area opens a dialog, the chosen source
 * goes to c.pickImage with the step number, and the picture comes back through c.slot. Once all
 * three are there, the last step calls c.upload, and c.state decides which view is drawn.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { IdentityController } from '../../controllers/userdashboarad/identitycontroller';
import { blueColor, grey, greyBox } from '../../services/consts';
import { Icon } from '../../services/screen/icons';
import type { PickSource } from '../../services/domain/imagepicker';
import { useScreenKey } from '../../services/screen/navigation';
import { closeDialog, showDialog } from '../../services/screen/overlay';
import { useTapGuard } from '../../services/screen/tapguard';
import { fg, textStyles, palette, weight } from '../../services/screen/theme';
import { Screen } from '../../widgets/screenframe';
import { CustomMainButton } from '../../widgets/custommainbutton';
import { PlainPicture } from '../../widgets/picture';

/**
 * A step's place in this list is also its slot number in the controller. The form treats index 2
 * as the last step by number, so a longer or shorter list needs those tests changed too.
 */
const STEPS = [
  { title: 'Front side id photo', label: 'Upload Front Id' },
  { title: 'Back side id photo', label: 'Upload Back Id' },
  { title: 'Presonal photo with id', label: 'Upload Presonal photo with Id' },
];

type Props = { c: IdentityController };

/** Identity verification: the three-step form while nothing is sent, else the state it is in. */
export function Identity() {
  const c = useController(IdentityController, () => new IdentityController(), {
    tag: useScreenKey(),
  });
  return (
    <Screen safe busy={c.loading} busyAs="over">
      <StateScreen c={c} />
    </Screen>
  );
}

/**
 * Chooses the view from c.state alone. The loading sign is not handled here but by the Screen
 * around it, which is why a state without a view of its own can give null.
 */
function StateScreen({ c }: Props) {
  switch (c.state) {
    case 'form':
      return <StepsForm c={c} />;
    case 'verified':
      return (
        <Result
          icon={<Icon name="checkmark-circle" size={90} color={palette.success} />}
          text="Congratulations, your identity has been verified "
        />
      );
    case 'review':
      return (
        <Result
          icon={<Icon name="time-outline" size={90} color={grey} />}
          text="Your identity is under review, please wait for it to be verified "
        />
      );
    // The one result with a way on: "Try again" calls the controller's getIdentifty again. A
    // missing error text becomes an empty string, as Result needs a string.
    case 'failed':
      return (
        <Result icon={null} text={c.loadError ?? ''}>
          <CustomMainButton label="Try again" onTap={() => c.getIdentifty()} />
        </Result>
      );
    default:
      return null;
  }
}

function Result({ icon, text, children }: { icon: ReactNode; text: string; children?: ReactNode }) {
  return (
    <View style={styles.centre}>
      {icon}
      <Text style={[textStyles.headlineSmall, styles.resultText, { color: fg() }]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * Shared by "Continue" and "Submit", so a missing photo gives the same message at each step.
 */
function noFile(): void {
  showDialog({ title: 'Error', content: 'No file uploaded', confirm: { label: 'Ok' } });
}

/** Asks for the picture's source, picks into the step's slot, then closes. */
function openSourceDialog(c: IdentityController, step: number): void {
  // pick needs the dialog's id, but the id is known only when showDialog returns. The closure
  // reads the variable when it runs, after a tap, so it finds the real id and not this 0.
  let id = 0;
  const pick = async (source: PickSource) => {
    // Waiting here keeps the dialog open until the pick has ended.
    await c.pickImage(step, source);
    closeDialog(id);
  };
  id = showDialog({ title: 'Select image source', content: <SourceChoice pick={pick} /> });
}

/**
 * A component of its own because the tap guards are hooks, which the plain function
 * openSourceDialog could not call. Both handlers return pick's promise, so the guard is handed the
 * whole pick and not just its start.
 */
function SourceChoice({ pick }: { pick: (source: PickSource) => Promise<void> }) {
  const camera = useTapGuard(() => pick('camera'));
  const gallery = useTapGuard(() => pick('gallery'));
  return (
    <View style={styles.dialogColumn}>
      <Text style={styles.dialogText}>Please select where you want to upload image from</Text>
      <View style={styles.sources}>
        <Pressable accessibilityRole="button" onPress={camera} style={styles.source}>
          <Text style={styles.sourceText}>Camera</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={gallery} style={styles.source}>
          <Text style={styles.sourceText}>Gallery</Text>
        </Pressable>
      </View>
    </View>
  );
}

function StepsForm({ c }: Props) {
  const [currentStep, setCurrentStep] = useState(0);
  // Handles the main button on all steps. Steps 0 and 1 only move on and return undefined; step 2
  // returns what c.upload gives, so the button receives the outcome of the upload.
  const forward = () => {
    if (currentStep < 2) {
      // With step 0 open and slot 0 filled, the form goes to step 1. With the slot empty, the step
      // stays and the dialog appears.
      if (c.slot(currentStep)) setCurrentStep(currentStep + 1);
      else noFile();
      return undefined;
    }
    // "Submit" with a photo missing says so, as "Continue" does.
    if (!c.front || !c.back || !c.photo) {
      noFile();
      return undefined;
    }
    return c.upload();
  };
  // All three headings are always drawn, but only the open step has a body. With currentStep 1,
  // step 0 shows a tick, step 1 shows "2" with its picture area and buttons, and step 2 shows "3"
  // in the inactive colour. "Cancel" moves back one step and clears no picture, so a photo already
  // picked is still in its slot.
  return (
    <ScrollView contentContainerStyle={styles.steps}>
      {STEPS.map((step, i) => (
        <View key={step.title} style={styles.step}>
          <View style={styles.stepHead}>
            <View style={[styles.dot, i <= currentStep ? styles.active : styles.inactive]}>
              {i < currentStep ? (
                <Icon name="checkmark" size={16} color={palette.white} accessibilityLabel="Done" />
              ) : (
                <Text style={styles.dotText}>{i + 1}</Text>
              )}
            </View>
            <Text style={[styles.stepTitle, { color: fg() }]}>{step.title}</Text>
          </View>
          {i === currentStep ? (
            <View style={styles.stepBody}>
              <Text style={[styles.label, { color: fg() }]}>{step.label}</Text>
              <PictureArea c={c} step={i} />
              <View style={styles.controls}>
                <CustomMainButton label={i < 2 ? 'Continue' : 'Submit'} fill onTap={forward} />
                {i > 0 ? (
                  <CustomMainButton label="Cancel" fill onTap={() => setCurrentStep(i - 1)} />
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The step number selects the slot to show, the label to speak and the slot to pick into, so all
 * three stay together. The area can be pressed with or without a picture. Its content is just an
 * icon or an image, so the label is what tells a screen reader its purpose.
 */
function PictureArea({ c, step }: Props & { step: number }) {
  const file = c.slot(step);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={STEPS[step].label}
      onPress={() => openSourceDialog(c, step)}
      style={styles.area}
    >
      {file ? (
        <PlainPicture uri={file.uri} cached={false} contentFit="cover" style={styles.picture} />
      ) : (
        <Icon name="image" size={48} color={grey} />
      )}
    </Pressable>
  );
}

/**
 * The step body's left margin of 40 is the dot's width of 28 plus the heading's gap of 12, which
 * lines the body up with the step title. The area hides its overflow so that the picture is cut to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  resultText: { textAlign: 'center' },
  steps: { padding: 16, gap: 12 },
  step: { gap: 8 },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: blueColor },
  inactive: { backgroundColor: palette.dimText },
  dotText: { color: palette.white, ...weight.bold },
  stepTitle: { ...weight.bold, fontSize: 16 },
  stepBody: { marginLeft: 40, gap: 8 },
  label: { ...weight.regular, fontSize: 15 },
  area: {
    height: 180,
    borderRadius: 8,
    backgroundColor: greyBox,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  controls: { flexDirection: 'row', gap: 12 },
  dialogColumn: { gap: 12 },
  dialogText: { textAlign: 'center', ...weight.regular, fontSize: 15, color: palette.black },
  sources: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  source: {
    flex: 1,
    height: 45,
    borderRadius: 5,
    backgroundColor: blueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceText: { color: palette.white, ...weight.bold, fontSize: 16 },
});
