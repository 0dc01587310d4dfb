/*
 * Turns the dialog and snack bar entries it is given into Paper components inside one portal. It
 * holds no state: a tap or a dismissal calls `closeDialog` or `closeSnack` with the entry's id,
 * and the entry disappears once the list comes back without it. That is why each component is
 * mounted with `visible` set.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal, Snackbar, useTheme } from 'react-native-paper';

import {
  closeDialog,
  closeSnack,
  type DialogSpec,
  type SnackSpec,
} from '../services/screen/overlay';
import { fonts, palette, weight } from '../services/screen/theme';
import { CustomMainButton } from './custommainbutton';

/**
 * `openDialogs` is in opening order, the last being the one `DialogHost` closes on the back
 * button. Without `snack` no bar is drawn.
 */
export type DialogLayerProps = { openDialogs: readonly DialogSpec[]; snack?: SnackSpec };

/** The open dialogs and the first snack bar, drawn by `DialogHost` above every screen. */
export function DialogLayer({ openDialogs, snack }: DialogLayerProps) {
  // The snack bar's surface is the look's inverse one: its text takes the colour made for it.
  const snackColor = { color: useTheme().colors.inverseOnSurface };
  // Ids serve as keys, so a following snack bar is mounted anew instead of taking over the
  // previous one's timer; it stays 3000 milliseconds unless its entry says otherwise. Within a
  // dialog the buttons are keyed by label, so two of them must not share one. A dialog with
  // neither `confirm` nor any button gets no actions area.
  return (
    <Portal>
      {openDialogs.map((d) => (
        <Dialog
          key={d.id}
          visible
          dismissable={d.dismissable}
          onDismiss={() => closeDialog(d.id)}
          style={styles.dialog}
        >
          <Dialog.Title style={styles.title}>{d.title}</Dialog.Title>
          <Dialog.Content>
            {typeof d.content === 'string' ? (
              <Text style={styles.text}>{d.content}</Text>
            ) : (
              d.content
            )}
          </Dialog.Content>
          {d.confirm || d.buttons?.length ? (
            <Dialog.Actions style={styles.actions}>
              {d.buttons?.map((b) => (
                <Button
                  key={b.label}
                  onPress={() => {
                    // Closing comes before the button's own action, so a dialog opened by that
                    // action is not affected: the id names only this one.
                    closeDialog(d.id);
                    b.onPress?.();
                  }}
                >
                  {b.label}
                </Button>
              ))}
              {d.confirm ? (
                <CustomMainButton
                  fill
                  label={d.confirm.label}
                  onTap={() => {
                    closeDialog(d.id);
                    // The handler's result is not returned, so the button's tap guard does not
                    // wait for a promise from it; the dialog has been closed by then.
                    d.confirm?.onPress?.();
                  }}
                />
              ) : null}
            </Dialog.Actions>
          ) : null}
        </Dialog>
      ))}
      {snack ? (
        <Snackbar
          key={snack.id}
          visible
          onDismiss={() => closeSnack(snack.id)}
          duration={snack.duration ?? 3000}
        >
          <Text style={[styles.snackTitle, snackColor]}>{snack.title}</Text>
          {snack.message ? '\n' : null}
          {snack.message ? (
            <Text style={[styles.snackText, snackColor]}>{snack.message}</Text>
          ) : null}
        </Snackbar>
      ) : null}
    </Portal>
  );
}

/**
 * The width is 90% up to a limit: 360 on a 400-wide screen, but 480 instead of 720 on an 800-wide
 * one. The actions stand in a column and stretch, which puts the confirm button last and lets its
 * `fill` style span the dialog.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, maxWidth: 480, alignSelf: 'center', width: '90%' },
  title: { textAlign: 'center', fontFamily: fonts.bold, color: palette.black },
  text: { textAlign: 'center', ...weight.regular, fontSize: 16, color: palette.black },
  actions: { flexDirection: 'column', alignItems: 'stretch' },
  snackTitle: weight.bold,
  snackText: weight.regular,
});
