/*
 * Supplies the password, two-factor, session and avatar parts of a profile page, which work on one
 * UserProfileController passed in as `c`. Text typed in the sections and dialogs goes into that
 * controller's text controllers, so it outlives the part that shows it. Dialogs are opened by a
 * call: showDialog gives an id, dialogClosed turns it into a promise, and that promise goes back
 * to the button that was tapped. The avatar sheet works differently, since its parent owns the
 * open state and passes `open`, `onOpen` and `onClose`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import type { UserProfileController } from '../../controllers/userdashboarad/userprofilecontroller';
import { blueColor, dangerRed, grey } from '../../services/consts';
import { go } from '../../services/functions';
import { Icon } from '../../services/screen/icons';
import { closeDialog, dialogClosed, showDialog } from '../../services/screen/overlay';
import type { BrowserSession } from '../../models/browsersession';
import { sharedPrefs } from '../../services/shared';
import { useTapGuard } from '../../services/screen/tapguard';
import { appColors, fg, palette, weight } from '../../services/screen/theme';
import { CustomMainButton } from '../../widgets/custommainbutton';
import { CustomTextField } from '../../widgets/customtextfield';
import { Heading } from '../../widgets/formframe';
import type { RowRenderer } from '../../widgets/recordlist';
import { SvgMarkup } from '../../widgets/svgmarkup';

const green = palette.success;

type Props = { c: UserProfileController };

/**
 * The arrow passes back what updatePassword() returns; with braces and no `return` the button
 * would get undefined and have nothing to wait for.
 */
export function PasswordSection({ c }: Props) {
  return (
    <>
      <Heading text="Update password" />
      <CustomTextField label="Current password" controller={c.currentPassword} isPassword />
      <CustomTextField label="New password" controller={c.newPassword} isPassword />
      <CustomTextField label="Confirm password" controller={c.confirmPassword} isPassword />
      <CustomMainButton label="Save" onTap={() => c.updatePassword()} />
    </>
  );
}

const disabledText =
  "When Two Factor Authentication Is Enabled, You Will Be Prompted For A Secure, Random Token During Authentication. You May Retrieve This Token From Your Phone's Google Authenticator Application. ";

/** Drawn from the stored flag at every build: "Show codes" and "Disable", or "Enable". */
export function TwoFactorSection({ c }: Props) {
  // Nothing in this component subscribes to `sharedPrefs.twofactor`, so a changed flag shows once
  // something makes the section render again.
  const body = { color: fg() };
  return (
    <>
      <Heading text="Two factor auth" />
      {sharedPrefs.twofactor ? (
        <>
          <Text style={[styles.text, body]}>Two Factor Authentication Is Now Enabled.</Text>
          <CustomMainButton label="Show codes" onTap={() => go('TwoFactorAuth')} />
          <CustomMainButton
            label="Disable"
            color={dangerRed}
            onTap={() => c.deleteTwoFactorAuth()}
          />
        </>
      ) : (
        <>
          <Text style={[styles.text, body]}>{disabledText}</Text>
          <CustomMainButton label="Enable" onTap={() => openEnableDialog(c)} />
        </>
      )}
    </>
  );
}

/**
 * The password for turning two-factor authentication on. No request turns it on from the app, so
 * "Confirm" only closes the dialog; the field keeps its text for the next opening. Resolves when it
 * has closed, so the button that opened it takes no second tap meanwhile.
 */
function openEnableDialog(c: UserProfileController): Promise<void> {
  const id = showDialog({
    title: 'Confirm password',
    content: (
      <View style={styles.dialogColumn}>
        <Text style={styles.dialogText}>
          Enter your password to confirm enabling two factor auth
        </Text>
        <CustomTextField label="Password" controller={c.twofactorPassword} isPassword />
      </View>
    ),
    confirm: { label: 'Confirm' },
  });
  return dialogClosed(id);
}

/**
 * `current` wins over `lastActive`: the row of the device in use says "This device" and shows no
 * time. The state is a Text nested in the address's Text, so both flow as one line of text and
 * still have their own colours. A session that is not `desktop` is drawn as a phone.
 */
function SessionRow({ session }: { session: BrowserSession }) {
  const desktop = session.desktop;
  return (
    <View style={styles.session}>
      <Icon
        name={desktop ? 'desktop-outline' : 'phone-portrait-outline'}
        size={30}
        color={fg()}
        accessibilityLabel={desktop ? 'Desktop' : 'Phone'}
      />
      <View style={styles.sessionText}>
        <Text style={[styles.text, { color: fg() }]}>{session.device}</Text>
        <Text style={[styles.text, { color: fg() }]}>
          {`${session.ipAddress}, `}
          {session.current ? (
            <Text style={styles.current}>This device</Text>
          ) : (
            <Text style={styles.lastActive}>{`Last active ${session.lastActive}`}</Text>
          )}
        </Text>
      </View>
    </View>
  );
}

/** One row per browser session; sessions carry no identifier, so a row is known by its place. */
export const renderSession: RowRenderer<BrowserSession> = ({ item }) => (
  <SessionRow session={item} />
);
/**
 * When the first of three sessions goes, the remaining rows get the keys "0" and "1" and take over
 * the elements at those places. That works because SessionRow keeps no state of its own; a row
 * with state would need a key that follows its session.
 */
export const sessionKey = (_session: BrowserSession, index: number) => String(index);

export function LogoutSessionsButton({ c }: Props) {
  return (
    <CustomMainButton
      label="Logout other sessions"
      color={dangerRed}
      onTap={() => openLogoutDialog(c)}
    />
  );
}

/** Resolves when the dialog has closed, as the enable dialog does. */
function openLogoutDialog(c: UserProfileController): Promise<void> {
  // `close` has to exist before showDialog returns, because the content receives it. It reads `id`
  // when it is called and not when it is created, so a tap on a button closes the dialog whose id
  // was assigned below; the 0 is only a start value.
  let id = 0;
  const close = () => closeDialog(id);
  id = showDialog({
    title: 'Logout browser sessions',
    content: <LogoutSessions c={c} close={close} />,
  });
  return dialogClosed(id);
}

/**
 * Draws its own buttons, so that "Logout sessions" can leave the dialog open when the field is
 * empty. Otherwise it closes first and starts the request without awaiting it: the promise that
 * openLogoutDialog returns therefore settles with the dialog and says nothing about whether the
 * sessions have ended.
 */
function LogoutSessions({ c, close }: Props & { close: () => void }) {
  // A password of blanks counts as given; only an empty field holds the dialog open.
  const logout = () => {
    if (c.sessionPassword.text === '') return;
    close();
    void c.destroySessions();
  };
  return (
    <View style={styles.dialogColumn}>
      <Text style={[styles.dialogText, styles.bold]}>
        Please Enter Your Password To Confirm You Would Like To Logout Of Your Other Browser
        Sessions Across All Of Your devices
      </Text>
      <CustomTextField label="Password" controller={c.sessionPassword} isPassword />
      <View style={styles.dialogRow}>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={[styles.half, styles.outlined]}
        >
          <Text style={styles.nevermind}>Nevermind</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={logout} style={[styles.half, styles.red]}>
          <Text style={styles.white}>Logout sessions</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The ready-made avatars in a sheet over the page; a tap chooses one and closes it, "Refresh"
 * loads them again and reopens it.
 */
export function AvatarsMenu({
  c,
  open,
  onClose,
  onOpen,
}: Props & { open: boolean; onClose: () => void; onOpen: () => void }) {
  // The sheet closes before loading starts and reopens only after getAvatars has finished, so no
  // tile can be tapped while the list is being replaced. The user may leave the page during the
  // wait; the check of `c.closed` keeps onOpen from being called for a page whose controller has
  // ended. If getAvatars rejects, the sheet stays closed.
  const refresh = useTapGuard(async () => {
    onClose();
    await c.getAvatars(true);
    if (!c.closed) onOpen();
  });
  return (
    <Portal>
      <Modal
        visible={open}
        onDismiss={onClose}
        style={styles.sheetFrame}
        contentContainerStyle={[styles.sheet, { backgroundColor: appColors().appBar }]}
      >
        <ScrollView contentContainerStyle={styles.tiles}>
          {c.avatars.map((svg, i) => (
            <Pressable
              key={`${i}:${c.avatarUrls[i]}`}
              accessibilityRole="button"
              accessibilityLabel={`Avatar ${i + 1}`}
              onPress={() => {
                // The tile's place is its identity: `avatars` and `avatarUrls` must run in the
                // same order, as `i` indexes both. The key joins place and address, so equal
                // addresses still get different keys, and a refreshed list with a new address at
                // the same place gets a new tile. The spoken label counts from one, so place 0 is
                // "Avatar 1".
                c.selectAvatar(i);
                onClose();
              }}
              style={styles.tile}
            >
              <SvgMarkup xml={svg} size={100} cover />
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={refresh} style={styles.refresh}>
            <Text style={styles.white}>Refresh</Text>
          </Pressable>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

/**
 * `flex-end` with no margin puts the sheet at the bottom edge. Its height stops at 70 percent of
 * the frame, 560 in a frame 800 high, and the tiles scroll beyond that. A tile's radius is half
 * its side, which with the hidden overflow cuts the picture to a circle. The full width of
 * `refresh` makes it wrap onto a row of its own below the tiles.
 */
const styles = StyleSheet.create({
  text: { ...weight.regular, fontSize: 15, marginVertical: 4 },
  bold: { ...weight.bold },
  session: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 6 },
  sessionText: { flex: 1 },
  current: { color: green, ...weight.bold },
  lastActive: { color: grey },
  dialogColumn: { gap: 8 },
  dialogText: { textAlign: 'center', ...weight.regular, fontSize: 15, color: palette.black },
  dialogRow: { flexDirection: 'row', gap: 10, marginTop: 8 },
  half: { flex: 1, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: grey },
  nevermind: { color: palette.black, ...weight.bold },
  red: { backgroundColor: dangerRed },
  white: { color: palette.white, ...weight.bold, fontSize: 16 },
  sheetFrame: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '70%', padding: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  refresh: {
    width: '100%',
    height: 45,
    borderRadius: 5,
    backgroundColor: blueColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
