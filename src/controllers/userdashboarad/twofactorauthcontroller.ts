import { apiUrl, defaultDialog } from '../../services/functions';
import {
  asList,
  asObject,
  asText,
  describeError,
  errorOccured,
  type Json,
} from '../../services/net/reply';
import { Controller } from '../controller';

/** The two-factor set-up: the QR code's SVG markup and the recovery codes. Read only. */
export class TwoFactorAuthController extends Controller {
  /** The QR-code reply; its `svg` holds the markup. */
  qrCode: { svg: string } | null = null;
  recoveryCodes: string[] | null = null;

  onInit(): void {
    void this.getTwoFactorAuthQr();
    void this.getTwoFactorAuthRecovery();
  }

  getTwoFactorAuthQr(): Promise<void> {
    return this.load('/api/user/two-factor-qr-code', (reply) => {
      this.qrCode = { svg: asText(asObject(reply).svg, 'QR code') };
    });
  }

  getTwoFactorAuthRecovery(): Promise<void> {
    return this.load('/api/user/two-factor-recovery-codes', (reply) => {
      this.recoveryCodes = asList(reply, 'recovery codes').map((c) => asText(c, 'recovery code'));
    });
  }

  /** One load: a failure (or a reply of another shape) is logged, told, and keeps the field empty. */
  private async load(path: string, store: (reply: Json) => void): Promise<void> {
    await this.busyWhile(async () => {
      try {
        store(await this.getJson(apiUrl(path), { auth: true }));
      } catch (e) {
        console.warn('Two-factor set-up:', describeError(e));
        defaultDialog(errorOccured);
      }
    });
  }
}
