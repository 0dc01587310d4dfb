/*
 * Draws a form and binds it to one AddProjectController: the fields and dropdowns write into that
 * controller, and each render reads the chosen values back from it. The payment choice decides
 * which block follows it, a pair of ranges or a working time with single figures. publish() is
 * called without arguments, so it works from what the controller holds by then.
 */
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../controllers/controller';
import { AddProjectController } from '../../../controllers/userdashboarad/addprojectcontroller';
import type { TextController } from '../../../services/screen/textcontroller';
import { CustomTextField } from '../../../widgets/customtextfield';
import {
  FormDropdown,
  FormFrame,
  FormOpening,
  Heading,
  PublishButton,
  SlugRow,
} from '../../../widgets/formframe';

/** The form on which a user posts a project for freelancers to make offers on. */
export function AddProject() {
  // Passing a factory leaves it to the hook when to construct the controller; a bare `new` in the
  // argument would build one at every render.
  const c = useController(AddProjectController, () => new AddProjectController());
  return (
    <FormFrame title="Add project" busy={c.loading}>
      <FormOpening c={c} />
      <SlugRow c={c} />
      <Heading text="Type payment" />
      <FormDropdown
        label="Type payment"
        value={c.selectedPayment}
        items={c.paymentTypes.map((t) => t.name)}
        onChanged={(v) => c.selectTypePayment(v)}
      />
      {c.paymentTypeId === 0 ? <OnceBlock c={c} /> : <PeriodicBlock c={c} />}
      <PublishButton onTap={() => c.publish()} />
    </FormFrame>
  );
}

/** The project's length and expected budget, each as a range. */
function OnceBlock({ c }: { c: AddProjectController }) {
  // Shown only while `paymentTypeId` is 0. Choosing another type unmounts these fields, but the
  // four text controllers belong to `c`, so they are not dropped with them.
  return (
    <>
      <Heading text="Project length" />
      <FormDropdown
        label="Project length"
        value={c.selectedLength}
        items={c.lengthTypes}
        onChanged={(v) => c.selectProjectLength(v)}
      />
      <Range from={c.lengthFrom} to={c.lengthTo} />
      <Heading text="Expected budget" />
      <Range from={c.priceFrom} to={c.priceTo} />
    </>
  );
}

/** The working time, a budget and the duration in months. */
function PeriodicBlock({ c }: { c: AddProjectController }) {
  return (
    <>
      <Heading text="Time type" />
      <FormDropdown
        label="Time type"
        value={c.selectedTimeType}
        items={c.timeTypes}
        onChanged={(v) => c.selectTimeType(v)}
      />
      <Heading text="Budget" />
      <NumberField label="Budget" controller={c.budget} />
      <Heading text="Full duration of work" />
      <NumberField label="Number of monthes" controller={c.monthes} />
    </>
  );
}

/**
 * Both halves have `flex: 1`, so they share what the gap of 10 leaves: a row 330 wide gives two
 * fields of 160.
 */
function Range({ from, to }: { from: TextController; to: TextController }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <NumberField label="From" controller={from} />
      </View>
      <View style={styles.half}>
        <NumberField label="To" controller={to} />
      </View>
    </View>
  );
}

/**
 * `number-pad` only picks the on-screen keyboard, which pasted text or a hardware keyboard gets
 * past, so `digitsOnly` is passed as well.
 */
function NumberField({ label, controller }: { label: string; controller: TextController }) {
  return (
    <CustomTextField label={label} controller={controller} digitsOnly keyboardType="number-pad" />
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
