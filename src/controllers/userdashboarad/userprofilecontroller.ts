import { BrowserSession } from '../../models/browsersession';
import { config } from '../../services/app/config';
import { apiUrl, bearer, defaultDialog, getReply, getUserInfo } from '../../services/functions';
import { pickFile, type PickedFile } from '../../services/domain/imagepicker';
import type { FilePart, TextField } from '../../services/net/multipart';
import {
  asList,
  asObject,
  asText,
  dataOf,
  decodeJson,
  describeError,
  errorOccured,
  msgText,
  notRefused,
  refusalText,
  unreadableReply,
  type JsonObject,
} from '../../services/net/reply';
import { sharedPrefs } from '../../services/shared';
import { TextController } from '../../services/screen/textcontroller';
import { Controller } from '../controller';

/** The ready-made avatars' menu, opened over the page by the screen. */
export type AvatarsMenu = () => void;

/**
 * The profile page: personal data and avatar, password, two-factor authentication and browser
 * sessions. Its loads overlap, so the busy state is a count of marked requests.
 */
export class UserProfileController extends Controller {
  name!: TextController;
  email!: TextController;
  currentPassword!: TextController;
  newPassword!: TextController;
  confirmPassword!: TextController;
  sessionPassword!: TextController;
  twofactorPassword!: TextController;

  userData: JsonObject | null = null;
  sessions: JsonObject[] = [];
  /** `sessions` read once for the list. */
  sessionRows: BrowserSession[] = [];
  /** The ready-made avatars' SVG files, as text, in the order of the reply. */
  avatars: string[] = [];
  avatarUrls: string[] = [];
  selectedAvatar: string | null = null;
  selectedAvatarUrl = '';
  pickedImage: PickedFile | null = null;

  /** `openMenu` opens the avatars menu over the screen that owns this controller. */
  constructor(private readonly openMenu: AvatarsMenu = () => undefined) {
    super();
    this.initControllers();
  }

  onInit(): void {
    void this.getAvatars(false);
    void this.getUserData();
    void this.getSessions();
  }

  initControllers(): void {
    this.name = this.field(sharedPrefs.name);
    this.email = this.field(sharedPrefs.email);
    this.currentPassword = this.field();
    this.newPassword = this.field();
    this.confirmPassword = this.field();
    this.sessionPassword = this.field();
    this.twofactorPassword = this.field();
  }

  async getUserData(): Promise<void> {
    await this.busyWhile(async () => {
      try {
        const reply = asObject(
          await this.getJson(apiUrl('/api/auth/user-profile'), { auth: true }),
        );
        this.userData = asObject(reply.data, 'data');
      } catch {
        defaultDialog(errorOccured);
      }
    });
  }

  async getSessions(): Promise<void> {
    await this.busyWhile(async () => {
      try {
        const reply = asObject(await this.getJson(apiUrl('/api/auth/getSession'), { auth: true }));
        this.sessions = asList(reply.data, 'sessions').map((s) => asObject(s, 'session'));
        this.sessionRows = this.sessions.map((s) => BrowserSession.fromMap(s));
        this.update();
      } catch (e) {
        defaultDialog(describeError(e));
      }
    });
  }

  /** Counts the avatar loads begun; a load that a later one has replaced appends nothing more. */
  private avatarRun = 0;

  /** Downloads the ready-made avatars one after another; a failure keeps those already in. */
  async getAvatars(withLoading: boolean): Promise<void> {
    if (withLoading) this.updateLoading(true);
    const run = ++this.avatarRun;
    this.avatars = [];
    this.avatarUrls = [];
    try {
      const reply = asObject(await this.getJson(apiUrl('/api/auth/getAvatars'), { auth: true }));
      for (const entry of asList(reply.avatars, 'avatars')) {
        if (run !== this.avatarRun) return;
        const listed = asText(entry, 'avatar address').replaceAll(' ', '_');
        const address = listed.startsWith('/') ? config.siteRoot + listed : listed;
        const { status, body } = await getReply(
          address,
          undefined,
          undefined,
          undefined,
          this.signal,
        );
        if (run !== this.avatarRun) return;
        if (status !== 200) throw new Error(`An avatar download answered ${status}`);
        this.avatars = [...this.avatars, body];
        this.avatarUrls = [...this.avatarUrls, address];
        this.update();
      }
    } catch (e) {
      console.warn('Avatars:', describeError(e));
    } finally {
      if (withLoading) this.updateLoading(false);
    }
  }

  getAvatarsMenu(): void {
    this.openMenu();
  }

  selectAvatar(index: number): void {
    if (index < 0 || index >= this.avatars.length) return;
    this.selectedAvatar = this.avatars[index];
    this.selectedAvatarUrl = this.avatarUrls[index];
    this.update();
  }

  /** A cancelled pick drops the photo picked before. */
  async pickImage(): Promise<void> {
    const file = await pickFile('gallery');
    if (this.closed) return;
    this.pickedImage = file;
    this.update();
  }

  /**
   * Sends the personal data. Only a 200 whose body, if it carries `errNum`, says "200" is a save:
   * then the trimmed name and e-mail sent are stored for the next opening and the next save.
   */
  updatePresonal(): Promise<void | undefined> {
    return this.once('save', () =>
      this.busyWhile(async () => {
        const name = this.name.text.trim();
        const email = this.email.text.trim();
        const files: FilePart[] = [];
        const fields: TextField[] = [];
        if (this.pickedImage) {
          files.push({ name: 'avatar', uri: this.pickedImage.uri, path: this.pickedImage.path });
        } else if (this.selectedAvatarUrl !== '') {
          fields.push(['avatar_url', this.selectedAvatarUrl]);
        }
        fields.push(['name', name], ['phone', sharedPrefs.phone], ['email', email]);
        try {
          const { status, body } = await this.postMultipart(
            apiUrl('/api/auth/update'),
            fields,
            files,
            {
              Accept: 'application/json',
              ...bearer(),
            },
          );
          if (status !== 200) return;
          if (!notRefused(body)) {
            defaultDialog(refusalText(decodeJson(body)));
            return;
          }
          sharedPrefs.name = name;
          sharedPrefs.email = email;
          defaultDialog('Data updated successfully');
          this.update();
        } catch (e) {
          defaultDialog(describeError(e));
        }
      }),
    );
  }

  updatePassword(): Promise<void | undefined> {
    return this.once('password', () =>
      this.busyWhile(async () => {
        try {
          const reply = asObject(
            await this.postForm(
              apiUrl('/api/auth/change_password'),
              {
                old_password: this.currentPassword.text.trim(),
                new_password: this.newPassword.text.trim(),
                confirm_password: this.confirmPassword.text.trim(),
              },
              { auth: true },
            ),
          );
          this.currentPassword.clear();
          this.newPassword.clear();
          this.confirmPassword.clear();
          // The server words both outcomes in `msg`, a text or an object with its `message`.
          defaultDialog(msgText(reply) ?? unreadableReply);
          this.update();
        } catch (e) {
          defaultDialog(describeError(e));
        }
      }),
    );
  }

  /**
   * Turns two-factor authentication off. Only a 2xx reply whose body, if it carries `errNum`, says
   * "200" clears the stored flag. After anything else the profile says whether it is still on (the
   * flag is otherwise written only at sign-in, and a server that has it off already refuses); the
   * error shows only while it is.
   */
  deleteTwoFactorAuth(): Promise<void | undefined> {
    return this.once('twofactor', () =>
      this.busyWhile(async () => {
        try {
          const { status, body } = await this.deleteReply(
            apiUrl('/api/user/two-factor-authentication'),
            { auth: true, form: {} },
          );
          if (status >= 200 && status < 300 && notRefused(body)) {
            sharedPrefs.twofactor = false;
            return;
          }
        } catch {
          // Told below, unless the profile says it is off after all.
        }
        await this.readTwoFactor();
        if (sharedPrefs.twofactor) defaultDialog(errorOccured);
        this.update();
      }),
    );
  }

  /** Stores the profile's `two_factor_enabled`; a profile that cannot be read keeps the flag. */
  private async readTwoFactor(): Promise<void> {
    try {
      const enabled = dataOf(await getUserInfo()).two_factor_enabled;
      if (typeof enabled === 'boolean') sharedPrefs.twofactor = enabled;
    } catch (e) {
      console.warn('Profile read failed:', describeError(e));
    }
  }

  /** Signs out the other browser sessions; this request answers with a boolean `errNum`. */
  destroySessions(): Promise<void | undefined> {
    return this.once('sessions', () =>
      this.busyWhile(async () => {
        try {
          const reply = await this.deleteJson(apiUrl('/api/auth/other-browser-sessions'), {
            auth: true,
            form: { password: this.sessionPassword.text.trim() },
          });
          const errNum = asObject(reply).errNum;
          if (errNum === true) {
            this.sessionPassword.clear();
            defaultDialog('Done successfully');
            this.update();
          } else if (errNum === false) {
            defaultDialog('Error occured please try again2');
          } else {
            defaultDialog(errorOccured);
          }
        } catch {
          defaultDialog(errorOccured);
        }
      }),
    );
  }
}
