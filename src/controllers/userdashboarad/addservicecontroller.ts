import type { FailureText } from '../formcontroller';
import { apiUrl, bearer, defaultDialog } from '../../services/functions';
import { fileParts } from '../../services/domain/imagepicker';
import {
  decodeJson,
  isObject,
  msgText,
  publishFailed,
  readJson,
  refusalText,
} from '../../services/net/reply';
import { DELIVERY_TIMES, ServiceFormController } from './serviceformcontroller';

/** The keywords as the creation form sends them: each trimmed piece as `value` and `text`. */
export function tagsJson(keywords: string): string {
  return JSON.stringify(keywords.split(',').map((k) => ({ value: k.trim(), text: k.trim() })));
}

export class AddServiceController extends ServiceFormController {
  protected readonly slugFailure: FailureText = 'own';

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getInitData();
    this.tree.initialSelection();
    this.deliveryTime = DELIVERY_TIMES[0];
    this.update();
  }

  async getInitData(): Promise<void> {
    await this.loadForm(() => apiUrl('/api/user/create/service'), 'fixed', decodeJson);
  }

  /**
   * Stores the service. A 200 whose JSON body carries another `errNum` than "200" is a refusal;
   * a 200 whose body is not JSON counts as added. The form keeps everything either way.
   */
  publish(): Promise<void | undefined> {
    return this.once('publish', () =>
      this.busyWhile(async () => {
        let reply;
        try {
          reply = await this.postMultipart(
            apiUrl('/api/user/store/service'),
            this.serviceFields(tagsJson(this.keywords.text)),
            fileParts('photo[]', this.images),
            { Accept: 'application/json', 'Content-type': 'application/json', ...bearer() },
          );
        } catch {
          defaultDialog(publishFailed);
          return;
        }
        if (reply.status !== 200) {
          defaultDialog(msgText(readJson(reply.body)) ?? publishFailed);
          return;
        }
        const refused = refusal(reply.body);
        defaultDialog(refused ?? 'Work successfully added');
        this.update();
      }),
    );
  }
}

/** The server's refusal text, when the body is JSON with an `errNum` other than "200". */
function refusal(body: string): string | undefined {
  const decoded = readJson(body);
  if (!isObject(decoded) || !('errNum' in decoded) || decoded.errNum === '200') return undefined;
  return refusalText(decoded);
}
