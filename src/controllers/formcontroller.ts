import { CategoryTree } from '../services/domain/categorytree';
import { defaultDialog } from '../services/functions';
import { IMAGE_LIMIT, pickWithinLimit, type PickedFile } from '../services/domain/imagepicker';
import { describeError, somethingWrong, type Json, type JsonObject } from '../services/net/reply';
import { suggestSlug } from '../services/domain/slug';
import { TextController } from '../services/screen/textcontroller';
import { Controller } from './controller';

/** What a form shows when a request fails: the failure's own text, or the fixed sentence. */
export type FailureText = 'own' | 'fixed';

export const failureText = (kind: FailureText, e: unknown): string =>
  kind === 'own' ? describeError(e) : somethingWrong;

/**
 * The frame shared by the publishing forms: the category tree, the slug suggestion, the title,
 * description and slug fields, and the photos. Each form names its loading request and failure
 * texts; a form that also holds stored photos names their type as `Stored`.
 */
export abstract class FormController<Stored = never> extends Controller {
  readonly tree = new CategoryTree();
  readonly title = this.field();
  readonly desc = this.field();
  readonly slug = this.field();
  /** The picked images in the order picked, after any stored photos; at most `IMAGE_LIMIT`. */
  images: (Stored | PickedFile)[] = [];

  protected abstract readonly slugFailure: FailureText;

  get parents(): JsonObject[] {
    return this.tree.parents;
  }
  get mainNames(): string[] {
    return this.tree.mainNames;
  }
  get subNames(): string[] {
    return this.tree.subNames;
  }
  get selectedMain(): string {
    return this.tree.selectedMain;
  }
  get selectedSub(): string {
    return this.tree.selectedSub;
  }
  get sectionId(): number {
    return this.tree.sectionId;
  }

  /** The form's text fields, which a form that clears them clears together. */
  protected textControllers(): TextController[] {
    return [this.title, this.desc, this.slug];
  }

  /**
   * Loads the form's `data` (with the category tree at `data.parents`) with the bearer header.
   * Undefined after a failure, which is shown with the form's failure text. The address is made
   * inside, so one that `apiUrl` refuses fails like the request.
   */
  protected async loadForm(
    url: () => string,
    kind: FailureText,
    decode: (body: string) => Json,
  ): Promise<JsonObject | undefined> {
    this.updateLoading(true);
    try {
      const data = await this.getData(url(), { auth: true, decode });
      this.tree.load(data.parents);
      this.update();
      return data;
    } catch (e) {
      defaultDialog(failureText(kind, e));
      return undefined;
    } finally {
      this.updateLoading(false);
    }
  }

  selectMain(text: string): void {
    this.tree.selectMain(text);
    this.update();
  }

  selectSub(text: string): void {
    this.tree.selectSub(text);
    this.update();
  }

  /** One more gallery image; at the limit the "Sorry" snack bar shows instead. */
  async pickImage(): Promise<void> {
    const file = await pickWithinLimit(this.images.length, IMAGE_LIMIT);
    if (file && !this.closed) this.images = [...this.images, file];
    this.update();
  }

  removeAt(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
    this.update();
  }

  /** Fills the Slug field from the Title; nothing is sent while the Title is empty. */
  async generateSlug(): Promise<void> {
    if (this.title.text === '') return;
    this.updateLoading(true);
    try {
      this.slug.setText(await suggestSlug(this.title.text, this.signal));
      this.update();
    } catch (e) {
      defaultDialog(failureText(this.slugFailure, e));
    } finally {
      this.updateLoading(false);
    }
  }
}
