/*
 * Lays out the profile page as a single list: the sessions are its rows, the forms its header and
 * the logout button its footer. One controller feeds them all. Whether the avatar sheet is open is
 * the page's own state, which the sheet changes through `onOpen` and `onClose` and the controller
 * through the callback given to its constructor.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../controllers/controller';
import { UserProfileController } from '../../controllers/userdashboarad/userprofilecontroller';
import { blueColor } from '../../services/consts';
import { useScreenKey } from '../../services/screen/navigation';
import { weight } from '../../services/screen/theme';
import { useTapGuard } from '../../services/screen/tapguard';
import { Screen } from '../../widgets/screenframe';
import { CustomMainButton } from '../../widgets/custommainbutton';
import { CustomTextField } from '../../widgets/customtextfield';
import { Heading } from '../../widgets/formframe';
import { KeyboardScroll } from '../../widgets/keyboard';
import { PlainPicture, RulePicture } from '../../widgets/picture';
import { RecordList } from '../../widgets/recordlist';
import { SvgMarkup } from '../../widgets/svgmarkup';
import {
  AvatarsMenu,
  LogoutSessionsButton,
  PasswordSection,
  renderSession,
  sessionKey,
  TwoFactorSection,
} from './securityparts';

/** The signed-in user's profile: personal data and avatar, password, two-factor, sessions. */
export function UserProfile() {
  const [menuOpen, setMenuOpen] = useState(false);
  // The controller keeps the callback from the render that built it. That stays valid because
  // React gives the same `setMenuOpen` at every render.
  const c = useController(
    UserProfileController,
    () => new UserProfileController(() => setMenuOpen(true)),
    { tag: useScreenKey() },
  );
  // Header and footer are passed as elements. An inline component function would be a new type at
  // each render, and its text fields would be mounted again and lose focus. The avatar block waits
  // for `userData`, while the other fields are drawn at once.
  return (
    <Screen
      safe
      busy={c.loading}
      busyAs="over"
      overlay={
        <AvatarsMenu
          c={c}
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          onOpen={() => setMenuOpen(true)}
        />
      }
    >
      {/* The page scrolls as a whole: the forms above the sessions, their button below. */}
      <RecordList
        renderScrollComponent={KeyboardScroll}
        rows={c.sessionRows}
        keyOf={sessionKey}
        renderItem={renderSession}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={[styles.part, styles.above]}>
            <Heading text="Personal information" />
            {c.userData ? <AvatarBlock c={c} /> : null}
            <CustomTextField label="Name" controller={c.name} lines={1} />
            <CustomTextField label="Email" controller={c.email} lines={1} />
            <CustomMainButton label="Save" onTap={() => c.updatePresonal()} />
            <PasswordSection c={c} />
            <TwoFactorSection c={c} />
            <Heading text="Sessions" />
          </View>
        }
        ListFooterComponent={
          <View style={[styles.part, styles.below]}>
            <LogoutSessionsButton c={c} />
            <View style={styles.gap} />
          </View>
        }
      />
    </Screen>
  );
}

/**
 * Defined outside the page so that the list sees the same component type at each render and does
 * not mount the gaps anew.
 */
const RowGap = () => <View style={styles.rowGap} />;

/**
 * The page draws this block only once `userData` is there. The tap guard is a hook and may not be
 * called conditionally, so it lives in here and not in the page.
 */
function AvatarBlock({ c }: { c: UserProfileController }) {
  const pick = useTapGuard(() => c.pickImage());
  return (
    <View style={styles.avatarBlock}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change avatar photo"
        onPress={pick}
        style={styles.avatar}
      >
        <AvatarPicture c={c} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => c.getAvatarsMenu()}>
        <Text style={styles.choose}>Choose avatar {'>'}</Text>
      </Pressable>
    </View>
  );
}

/** The picked photo, else the chosen ready-made avatar, else the stored one. */
function AvatarPicture({ c }: { c: UserProfileController }) {
  // The order of the checks is the order of precedence: with both a picked photo and a chosen
  // avatar set, the photo is shown. A chosen avatar becomes visible only when `pickedImage` is
  // empty.
  if (c.pickedImage) {
    return <PlainPicture uri={c.pickedImage.uri} cached={false} style={styles.avatar} />;
  }
  // Address and markup are separate fields and both must be there: an empty address means that
  // none is chosen, and SvgMarkup draws from the markup. The null check also narrows the type for
  // `xml`.
  if (c.selectedAvatarUrl !== '' && c.selectedAvatar !== null) {
    return <SvgMarkup xml={c.selectedAvatar} size={100} cover />;
  }
  // This component does not check `userData` itself, so the optional access passes undefined on
  // when it is missing.
  return <RulePicture uri={c.userData?.avatar} style={styles.avatar} />;
}

/**
 * The button and the pictures share `avatar`. The ready-made avatar gets no style of its own and
 * becomes round through the button's hidden overflow, whose radius of 50 is half the side of 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  part: { gap: 4 },
  above: { paddingBottom: 4 },
  below: { paddingTop: 4 },
  rowGap: { height: 4 },
  gap: { height: 24 },
  avatarBlock: { alignItems: 'center', gap: 8, marginVertical: 8 },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  choose: { color: blueColor, ...weight.bold, fontSize: 16, padding: 4 },
});
