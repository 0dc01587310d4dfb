/*
 * Runs the portfolio screen, which lists published works and takes a title and pictures for a new
 * one. Opening creates the tabs and the title field, then loads the list. Publishing posts the
 * form and reloads the list from the server, while deleting drops the entry locally. Publish and
 * delete each go through `once` under their own key.
 */
import { PortfolioWork } from '../../models/portfolio';
import { apiUrl, bearer, defaultDialog } from '../../services/functions';
import { fileParts, pickFiles, type PickedFile } from '../../services/domain/imagepicker';
import {
  asList,
  asObject,
  decodeJson,
  describeError,
  isSuccess,
  notRefused,
  refusalText,
  successText,
} from '../../services/net/reply';
import { TabController } from '../../services/screen/tabcontroller';
import { TextController } from '../../services/screen/textcontroller';
import { Controller } from '../controller';

/** The portfolio: a new work's title and pictures, and the published works. */
export class MyWorkController extends Controller {
  /**
   * Assigned in `onInit`, as is `title`, so neither can be used before that has run.
   */
  tabController!: TabController;
  title!: TextController;
  images: PickedFile[] = [];
  works: PortfolioWork[] = [];

  onInit(): void {
    this.tabController = this.own(new TabController(2));
    this.tabController.addListener(() => this.update());
    this.title = this.field();
    void this.getWorks();
  }

  async getWorks(): Promise<void> {
    await this.busyWhile(async () => {
      try {
        const reply = asObject(await this.getJson(apiUrl('/api/user/work'), { auth: true }));
        // Each entry is converted before `works` is assigned, so one that throws leaves the
        // previous list in place.
        this.works = asList(reply.data, 'works').map((w) => PortfolioWork.fromMap(w));
        this.update();
      } catch (e) {
        defaultDialog(describeError(e));
      }
    });
  }

  /** Several gallery pictures at once, appended in the order given; a cancel adds nothing. */
  async pickImages(): Promise<void> {
    const files = await pickFiles();
    // The screen may have closed while the picker was open.
    if (this.closed || files.length === 0) return;
    this.images = [...this.images, ...files];
    this.update();
  }

  removeImage(index: number): void {
    // With three pictures, index 1 keeps those at 0 and 2; an index outside the list removes
    // nothing.
    this.images = this.images.filter((_, i) => i !== index);
    this.update();
  }

  /**
   * Publishes the new work. A 200 whose JSON body carries another `errNum` than "200" is a refusal:
   * its message is shown and the form keeps its contents, as after any other status.
   */
  publish(): Promise<void | undefined> {
    return this.once('publish', () =>
      this.busyWhile(async () => {
        try {
          const { status, body } = await this.postMultipart(
            apiUrl('/api/user/work'),
            [['title', this.title.text.trim()]],
            fileParts('photo[]', this.images),
            { Accept: 'application/json', ...bearer() },
          );
          if (status !== 200) return;
          if (!notRefused(body)) {
            defaultDialog(refusalText(decodeJson(body)));
            return;
          }
          this.title.clear();
          this.images = [];
          defaultDialog('Work successfully added');
          // Not awaited, so publishing finishes without waiting for the list; `getWorks` catches
          // its own load errors.
          void this.getWorks();
          this.update();
        } catch (e) {
          defaultDialog(describeError(e));
        }
      }),
    );
  }

  /**
   * The server deletes by `id` and the local list by `index`; nothing here compares them, so the
   * caller must pass both for the same work.
   */
  deleteWork(id: number, index: number): Promise<void | undefined> {
    return this.once('delete', () =>
      this.busyWhile(async () => {
        try {
          const reply = await this.deleteJson(apiUrl('/api/user/work', id), { auth: true });
          if (!isSuccess(reply)) return;
          this.works = this.works.filter((_, i) => i !== index);
          this.update();
          defaultDialog(successText(reply, 'Deleted successfully'));
        } catch (e) {
          defaultDialog(describeError(e));
        }
      }),
    );
  }
}
