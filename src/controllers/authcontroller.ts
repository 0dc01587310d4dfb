import { User } from '../models/usermodel';
import {
  apiUrl,
  bearer,
  defaultDialog,
  goAll,
  getUserInfo,
  postReply,
} from '../services/functions';
import {
  asObject,
  asText,
  describeError,
  isObject,
  isSuccess,
  msgText,
  somethingWrong,
} from '../services/net/reply';
import { sharedPrefs } from '../services/shared';
import { Controller } from './controller';

/** Marks a request of the sign-in screens under way, from the tap to its last step. */
const SENDING = 'sending';

/** Sign-in, registration, the reset link and the verification e-mail; one per sign-in screen. */
export class AuthController extends Controller {
  /** Signs in and stores the signed-in state, then replaces the whole stack. */
  async login(email: string, password: string): Promise<void> {
    await this.once(SENDING, () => this.signIn(email, password));
  }

  private async signIn(email: string, password: string): Promise<void> {
    try {
      // The veil covers the sign-in request only, not the profile read after it.
      const reply = await this.busyWhile(() =>
        this.postForm(apiUrl('/api/auth/login'), { email, password, device_name: 'mobile' }),
      );
      if (!isObject(reply) || reply.access_token == null) {
        defaultDialog('Error happend');
        return;
      }
      sharedPrefs.token = asText(reply.access_token, 'access token');
      const profile = asObject(await getUserInfo(), 'profile');
      const data = asObject(profile.data, 'profile data');
      sharedPrefs.user = JSON.stringify(User.fromMap(data).asMap());
      sharedPrefs.loggedin = true;
      const stored = asObject(JSON.parse(sharedPrefs.user), 'user record');
      sharedPrefs.name = asText(stored.name, 'name');
      sharedPrefs.email = asText(stored.email, 'e-mail');
      sharedPrefs.phone = stored.phone == null ? '' : asText(stored.phone, 'phone');
      sharedPrefs.id = stored.id as number;
      const verified = stored.email_verified_at != null;
      sharedPrefs.verified = verified;
      if (typeof data.two_factor_enabled !== 'boolean') {
        throw new TypeError("The server's two-factor flag is not a boolean");
      }
      sharedPrefs.twofactor = data.two_factor_enabled;
      goAll(verified ? 'FirstPage' : 'VerifyEmail');
    } catch (e) {
      defaultDialog(describeError(e));
    }
  }

  /** Creates an account; success returns to the sign-in screen, which stays signed out. */
  async register(name: string, email: string, password: string, phone: string): Promise<void> {
    await this.once(SENDING, () => this.signUp(name, email, password, phone));
  }

  private async signUp(
    name: string,
    email: string,
    password: string,
    phone: string,
  ): Promise<void> {
    try {
      const reply = await this.busyWhile(() =>
        this.postForm(apiUrl('/api/auth/register'), {
          name,
          email,
          password,
          password_confirmation: password,
          phone,
        }),
      );
      if (isSuccess(reply)) defaultDialog('Registered successfully.', true);
      else defaultDialog(msgText(reply) ?? validationText(reply) ?? somethingWrong);
    } catch (e) {
      defaultDialog(describeError(e));
    }
  }

  /** Asks for a reset link; only a failure is told (an error status included). */
  sendForgotPassword(email: string): Promise<void> {
    return this.quietPost('/api/auth/forgot-password', { email });
  }

  /** Asks for another verification e-mail; only a failure is told (an error status included). */
  resendVerificationEmail(): Promise<void> {
    return this.quietPost('/api/auth/sendCodeEmail', {});
  }

  private async quietPost(path: string, fields: Record<string, string>): Promise<void> {
    await this.once(SENDING, async () => {
      const failed = await this.busyWhile(async () => {
        try {
          const { status } = await postReply(
            apiUrl(path),
            fields,
            bearer(),
            undefined,
            this.signal,
          );
          return status >= 400;
        } catch {
          return true;
        }
      });
      if (failed) defaultDialog(somethingWrong);
    });
  }
}

/** The first message of a validation reply whose `msg` is an object of field → messages. */
function validationText(reply: unknown): string | undefined {
  if (!isObject(reply) || !isObject(reply.msg)) return undefined;
  for (const value of Object.values(reply.msg)) {
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  }
  return undefined;
}
