import { apiUrl, bearer, defaultDialog, messageClosed } from '../../services/functions';
import { pickFile, type PickedFile, type PickSource } from '../../services/domain/imagepicker';
import type { FilePart } from '../../services/net/multipart';
import {
  decodeJson,
  describeError,
  notRefused,
  refusalText,
  type JsonObject,
} from '../../services/net/reply';
import { Controller } from '../controller';

/** What the screen shows: the form, a result, or why the state could not be read. */
export type IdentityState = 'unknown' | 'failed' | 'form' | 'review' | 'verified';

export const SLOTS = ['front', 'back', 'photo'] as const;
export type Slot = (typeof SLOTS)[number];

/** The identity verification: its state on the server and the three photos of the form. */
export class IdentityController extends Controller {
  identityData: JsonObject | null = null;
  /** Why the last state load failed; the screen shows it in place of any state. */
  loadError: string | null = null;
  front: PickedFile | null = null;
  back: PickedFile | null = null;
  photo: PickedFile | null = null;

  onInit(): void {
    void this.getIdentifty();
  }

  /** `identity` false: not sent; true: verified; anything else: under review. */
  get state(): IdentityState {
    if (this.loadError !== null) return 'failed';
    if (!this.identityData) return 'unknown';
    const identity = this.identityData.identity;
    if (identity === false) return 'form';
    if (identity === true) return 'verified';
    return 'review';
  }

  async getIdentifty(): Promise<void> {
    await this.busyWhile(async () => {
      try {
        this.identityData = await this.getData(apiUrl('/api/user/identity'), { auth: true });
        this.loadError = null;
      } catch (e) {
        const text = describeError(e);
        console.warn('Identity state:', text);
        this.loadError = text;
      }
    });
  }

  slot(step: number): PickedFile | null {
    return this[SLOTS[step]] ?? null;
  }

  /** Fills the slot of `step`; a cancelled pick empties it. */
  async pickImage(step: number, source: PickSource): Promise<void> {
    const key = SLOTS[step];
    if (!key) return;
    const file = await pickFile(source);
    if (this.closed) return;
    this[key] = file;
    this.update();
  }

  /**
   * Sends the three photos. After a success the screen stays busy behind the message and through
   * the reload of the state. The reply's body is not logged.
   */
  upload(): Promise<void | undefined> {
    const { front, back, photo } = this;
    if (!front || !back || !photo) return Promise.resolve(undefined);
    return this.once('upload', () =>
      this.busyWhile(async () => {
        const files: FilePart[] = [
          { name: 'front', uri: front.uri, path: front.path },
          { name: 'back', uri: back.uri, path: back.path },
          { name: 'photo', uri: photo.uri, path: photo.path },
        ];
        let reply;
        try {
          reply = await this.postMultipart(apiUrl('/api/user/identity'), [], files, {
            Accept: 'application/json',
            ...bearer(),
          });
        } catch (e) {
          defaultDialog(describeError(e));
          return;
        }
        if (reply.status !== 200) return;
        if (!notRefused(reply.body)) {
          defaultDialog(refusalText(decodeJson(reply.body)));
          return;
        }
        await messageClosed('Work successfully added');
        await this.getIdentifty();
        this.update();
      }),
    );
  }
}
