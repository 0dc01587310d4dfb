/*
 * Holds the project form's text fields and choices, loads what the form needs when it opens, and
 * posts the result as multipart text fields plus photos. Opening runs in two steps: the first
 * entry of each choice list is selected at once, then the tree gets its initial selection after
 * the load has ended. Publishing reads the current fields and selections, and reports a refusal or
 * failure in a dialog. Only a success clears the text fields and leads back from the form.
 */
import { apiUrl, bearer, defaultDialog, goBack, messageClosed } from '../../services/functions';
import { fileParts } from '../../services/domain/imagepicker';
import type { TextField } from '../../services/net/multipart';
import {
  decodeJson,
  isSuccess,
  publishFailed,
  refusalText,
  type Json,
} from '../../services/net/reply';
import { sharedPrefs } from '../../services/shared';
import { TextController } from '../../services/screen/textcontroller';
import { FormController, type FailureText } from '../formcontroller';

export type PaymentType = { name: string; id: number };

export const PAYMENT_TYPES: readonly PaymentType[] = [
  { name: 'Once (projects that pay in full at once)', id: 0 },
  { name: 'Periodically (projects larger than 2 monthes)', id: 1 },
];
/**
 * These labels are also the source of what is posted: a length unit is lower-cased whole ("Week" →
 * "week"), while a time type keeps only its first word ("Full time" → "full"). Rewording an entry
 * can therefore change the request.
 */
export const LENGTH_TYPES = ['Day', 'Week', 'Month'];
export const TIME_TYPES = ['Part time', 'Full time'];

/** The first word of a choice in lower case: "Part time" → "part". */
const firstWordLower = (text: string): string => text.split(' ')[0].toLowerCase();

/** The form on which a user posts a project. */
export class AddProjectController extends FormController {
  protected readonly slugFailure: FailureText = 'own';
  readonly lengthFrom = this.field();
  readonly lengthTo = this.field();
  readonly priceFrom = this.field();
  readonly priceTo = this.field();
  readonly budget = this.field();
  readonly monthes = this.field();

  readonly lengthTypes = LENGTH_TYPES;
  readonly timeTypes = TIME_TYPES;
  readonly paymentTypes = PAYMENT_TYPES;
  selectedPayment = '';
  /**
   * Moves together with `selectedPayment` in `selectTypePayment`; the initial 0 already matches
   * the first payment type, so `onInit` sets only the name.
   */
  paymentTypeId = 0;
  selectedLength = '';
  selectedTimeType = '';

  /**
   * `store` clears exactly this list after a success, so a new text field has to be added here or
   * it keeps its text.
   */
  protected textControllers(): TextController[] {
    return [
      ...super.textControllers(),
      this.lengthFrom,
      this.lengthTo,
      this.priceFrom,
      this.priceTo,
      this.budget,
      this.monthes,
    ];
  }

  onInit(): void {
    this.selectedPayment = PAYMENT_TYPES[0].name;
    this.selectedLength = LENGTH_TYPES[0];
    this.selectedTimeType = TIME_TYPES[0];
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getInitData();
    this.tree.initialSelection();
    this.update();
  }

  async getInitData(): Promise<void> {
    await this.loadForm(() => apiUrl('/api/user/create/projects'), 'own', decodeJson);
  }

  selectTypePayment(name: string): void {
    // A name that is not in the list leaves both the name and the id as they were.
    const type = PAYMENT_TYPES.find((t) => t.name === name);
    if (!type) return;
    this.selectedPayment = type.name;
    this.paymentTypeId = type.id;
    this.update();
  }

  selectProjectLength(unit: string): void {
    this.selectedLength = unit;
    this.update();
  }

  selectTimeType(type: string): void {
    this.selectedTimeType = type;
    this.update();
  }

  /**
   * All thirteen fields, whatever the payment type: the hidden block's fields carry whatever they
   * hold. The periodic "Budget" has no field of its own.
   */
  projectFields(): TextField[] {
    return [
      ['title', this.title.text.trim()],
      ['content', this.desc.text.trim()],
      ['section_id', String(this.sectionId)],
      ['user_id', String(sharedPrefs.id)],
      ['slug', this.slug.text.trim()],
      ['project_type', firstWordLower(this.selectedPayment)],
      ['project_length_from', this.lengthFrom.text.trim()],
      ['project_length_to', this.lengthTo.text.trim()],
      ['project_length_type', this.selectedLength.toLowerCase()],
      ['project_budget_from', this.priceFrom.text.trim()],
      ['project_budget_to', this.priceTo.text.trim()],
      ['project_time_type', firstWordLower(this.selectedTimeType)],
      ['project_number_of_month', this.monthes.text.trim()],
    ];
  }

  /** Posts the project; after the server's success and its dialog, the form closes. */
  publish(): Promise<void | undefined> {
    return this.once('publish', async () => {
      // The busy state covers the success dialog too, because `store` waits for that dialog to
      // close. The form may have been closed meanwhile, and going back then would leave a
      // different screen.
      const done = await this.busyWhile(() => this.store());
      if (done && !this.closed) goBack();
    });
  }

  private async store(): Promise<boolean> {
    let reply: Json;
    try {
      const sent = await this.postMultipart(
        apiUrl('/api/user/store/project'),
        this.projectFields(),
        fileParts('photo[]', this.images),
        { Accept: 'application/json', 'Content-type': 'application/json', ...bearer() },
      );
      // Decoding sits inside the `try` so that an unreadable body gives the same message as a
      // failed send.
      reply = decodeJson(sent.body);
    } catch {
      defaultDialog(publishFailed);
      return false;
    }
    // A refusal says why; the form keeps everything.
    if (!isSuccess(reply)) {
      defaultDialog(refusalText(reply));
      return false;
    }
    // The fields are cleared after the user has dismissed the message, so the text stays in place
    // behind the dialog.
    await messageClosed('Work successfully added');
    for (const t of this.textControllers()) t.clear();
    return true;
  }
}
