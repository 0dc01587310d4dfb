import { apiUrl, defaultDialog } from '../services/functions';
import { textOf } from '../models/fields';
import {
  asList,
  asObject,
  dataOf,
  describeError,
  isObject,
  isSuccess,
  refusalText,
  type Json,
  type JsonObject,
} from '../services/net/reply';
import { sharedPrefs } from '../services/shared';
import { decodeExact } from '../services/net/lossless';
import { fieldText } from '../services/domain/numbers';
import { Offer, Project } from '../models/project';
import { Controller } from './controller';

const sameId = (a: Json | undefined, b: Json | number | undefined) =>
  a != null && b != null && String(a) === String(b);

/** One project with its offers; a visitor makes an offer, the owner accepts one. */
export class ProjectController extends Controller {
  project: JsonObject | null = null;
  /** `project` and `applicants` read once for the page. */
  record: Project | null = null;
  offers: Offer[] = [];
  avgOffer = 0;
  applicants: JsonObject[] = [];
  related: JsonObject[] = [];
  applied = false;
  readonly days = this.field();
  readonly price = this.field();
  readonly net = this.field();
  readonly content = this.field();

  constructor(readonly slug: string) {
    super();
  }

  onInit(): void {
    void this.getProject();
  }

  /** Whether the signed-in user owns the project (`key_uid` is 0 when unset). */
  get isOwner(): boolean {
    const author = this.project?.author;
    return isObject(author) && sameId(author.id, sharedPrefs.id);
  }

  get showOfferForm(): boolean {
    return this.project !== null && !this.applied && !this.isOwner;
  }

  async getProject(): Promise<void> {
    this.updateLoading(true);
    try {
      const reply = await this.getJson(apiUrl('/api/projects', this.slug), {
        auth: true,
        decode: decodeExact,
      });
      if (!isSuccess(reply)) {
        // A refused reload leaves the page as it was; only a page without a project says why.
        if (this.project === null) defaultDialog(refusalText(reply));
        return;
      }
      const data = dataOf(reply);
      const project = asObject(data.project, 'project');
      const applicants = asList(data.applicant, 'offers').map((o) => asObject(o, 'offer'));
      const related = asList(data.related, 'related projects').map((p) => asObject(p, 'project'));
      const avg = Number(data.avgOffer ?? 0);
      this.project = project;
      this.record = Project.fromMap(project);
      this.offers = applicants.map((o) => Offer.fromMap(o));
      this.avgOffer = Number.isFinite(avg) ? Math.trunc(avg) : 0;
      this.applicants = applicants;
      this.related = related;
      this.update();
      this.checkApplicants();
    } catch (e) {
      defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }

  checkApplicants(): void {
    if (this.applicants.some((offer) => sameId(offer.user_id, sharedPrefs.id))) this.applied = true;
    this.update();
  }

  /** The net profit mirrors the price: there is no commission. */
  updateNet(): void {
    this.net.text = this.price.text.trim();
    this.update();
  }

  addOffer(): Promise<void> {
    const project = this.project;
    if (!project) return Promise.resolve();
    const price = this.price.text.trim();
    return this.send('/api/projects/addOffer', {
      post_id: textOf(project.id),
      price,
      total: price,
      days_count: this.days.text.trim(),
      content: this.content.text.trim(),
    });
  }

  acceptOffer(id: Json): Promise<void> {
    const project = this.project;
    const offer = this.applicants.find((o) => sameId(o.id, id));
    if (!project || !offer) return Promise.resolve();
    return this.send('/api/projects/acceptOffer', {
      post_id: textOf(project.id),
      // As the server wrote them: "150.50" stays "150.50".
      price: fieldText(offer, 'price'),
      id: textOf(offer.id),
      days_count: fieldText(offer, 'days_count'),
    });
  }

  /**
   * Posts a form; success reloads the page in place (busy throughout), a refusal shows its message.
   * A call while the page is busy does nothing.
   */
  private async send(path: string, fields: Record<string, string>): Promise<void> {
    await this.once('loading', async () => {
      try {
        const reply = await this.postForm(apiUrl(path), fields, {
          auth: true,
          decode: decodeExact,
        });
        if (isSuccess(reply)) await this.getProject();
        else defaultDialog(refusalText(reply));
      } catch (e) {
        defaultDialog(describeError(e));
      }
    });
  }
}
