import { apiUrl, defaultDialog } from '../services/functions';
import { decodeExact } from '../services/net/lossless';
import { asList, asObject, isObject, somethingWrong, type JsonObject } from '../services/net/reply';
import { TabController } from '../services/screen/tabcontroller';
import { Controller } from './controller';

/** A tab of a list by status: its label and the value sent as "status". */
export type StatusTab = { label: string; status: string };

/**
 * A list of the user's records filtered by status, one tab per status over one records list.
 * The first load asks without a status; each tab change asks with the tab's status. Loads may
 * overlap: only the reply to the latest one is kept, and the busy state lasts until the last ends.
 */
export abstract class StatusListController extends Controller {
  abstract readonly tabs: readonly StatusTab[];
  /** The list's address. */
  protected abstract readonly path: string;
  /** The member of the reply's `data` whose own `data` holds the records. */
  protected abstract readonly listKey: string;

  records: JsonObject[] = [];
  tabController: TabController | null = null;
  private latest = 0;
  /** The status whose rows `records` holds (undefined: the first load's, or none). */
  private shownStatus: string | undefined;

  /** The first load (no status); the lists' own names for it (`getSales`, ...) call the same. */
  protected firstLoad(): Promise<void> {
    return this.loadList();
  }

  /** The load for one status (`getTabSales`, ...). */
  protected tabLoad(status: string): Promise<void> {
    return this.loadList(status);
  }

  onInit(): void {
    this.tabController = this.own(new TabController(this.tabs.length));
    this.tabController.addListener(this.onTabChange);
    void this.firstLoad();
  }

  private readonly onTabChange = (): void => {
    const tab = this.tabs[this.tabController?.index ?? 0];
    this.update();
    if (tab) void this.tabLoad(tab.status);
  };

  /** What a successful load stores; a subclass may leave rows out. */
  protected accept(rows: JsonObject[]): JsonObject[] {
    return rows;
  }

  protected async loadList(status?: string): Promise<void> {
    const ticket = ++this.latest;
    this.updateLoading(true);
    try {
      const data = await this.getData(apiUrl(this.path), {
        query: status === undefined ? undefined : { status },
        auth: true,
        decode: decodeExact,
      });
      const list = asObject(data[this.listKey], 'list');
      const rows = asList(list.data, 'list').filter(isObject);
      // A reply overtaken by a later tab change is dropped, so the list ends on the selected tab.
      if (ticket === this.latest) {
        this.records = this.accept(rows);
        this.shownStatus = status;
      }
    } catch {
      if (ticket !== this.latest) return;
      // The rows of another tab would pass for this tab's (with their actions): none are shown.
      if (status !== this.shownStatus) this.records = [];
      defaultDialog(somethingWrong);
    } finally {
      this.updateLoading(false);
    }
  }
}
