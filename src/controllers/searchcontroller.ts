import { apiUrl, defaultDialog } from '../services/functions';
import { asList, describeError, isObject, type JsonObject } from '../services/net/reply';
import {
  filterSearchTerms,
  putSearchTermFirst,
  readSearchHistory,
  saveSearchHistory,
} from '../services/store/searchhistory';
import { decodeExact } from '../services/net/lossless';
import { Controller } from './controller';

/** The list's records; a row that is not a record cannot be drawn, the others are shown. */
const rowsOf = (value: unknown, what: string) => asList(value, what).filter(isObject);

/** Search by a free text, with the bar's state and the stored history of terms. */
export class SearchController extends Controller {
  projects: JsonObject[] = [];
  services: JsonObject[] = [];
  searched = false;
  selectedTerm = '';
  barOpen = false;
  /** Oldest first, at most eight, no two equal. */
  history: string[] = readSearchHistory();
  readonly query = this.field();
  private latest = 0;

  /** The panel's terms, newest first. */
  get terms(): string[] {
    return filterSearchTerms(this.history);
  }

  openBar(): void {
    this.barOpen = true;
    this.update();
  }

  closeBar(): void {
    this.barOpen = false;
    this.update();
  }

  /** The keyboard's search action: records and stores the term, then searches it. */
  submit(term: string): void {
    if (term === '') return;
    this.searched = true;
    this.selectedTerm = term;
    this.query.text = term;
    this.history = putSearchTermFirst(this.history, term);
    saveSearchHistory(this.history);
    this.closeBar();
    void this.search(term);
  }

  /** A history tile: searches its term and moves it first; the order is stored with the next submit. */
  pickTerm(term: string): void {
    this.searched = true;
    this.selectedTerm = term;
    this.query.text = term;
    this.history = putSearchTermFirst(this.history, term);
    this.closeBar();
    void this.search(this.selectedTerm);
  }

  /** The arrow of a history tile: only fills the query. */
  fillQuery(term: string): void {
    this.query.text = term;
    this.update();
  }

  /** Runs one search; only the reply to the latest search is shown. */
  async search(term: string): Promise<void> {
    const ticket = ++this.latest;
    const current = () => ticket === this.latest;
    this.updateLoading(true);
    try {
      this.projects = [];
      this.services = [];
      const data = await this.getData(apiUrl('/api/search'), {
        query: { q: term },
        decode: decodeExact,
      });
      if (!current()) return;
      this.projects = rowsOf(data.project, 'projects');
      this.services = rowsOf(data.service, 'services');
    } catch (e) {
      if (current()) defaultDialog(describeError(e));
    } finally {
      this.updateLoading(false);
    }
  }
}
