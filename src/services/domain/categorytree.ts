import { asList, isObject, type Json, type JsonObject } from '../net/reply';

const textOf = (entry: JsonObject) => (typeof entry.text === 'string' ? entry.text : '');
const childsOf = (entry: JsonObject | undefined): JsonObject[] =>
  entry && Array.isArray(entry.childs) ? entry.childs.filter(isObject) : [];

/**
 * The two-level category tree of the publishing forms with its main-then-sub selection: the sub
 * category shown is always the one whose id is `sectionId`.
 */
export class CategoryTree {
  parents: JsonObject[] = [];
  mainNames: string[] = [];
  subNames: string[] = [];
  selectedMain = '';
  selectedSub = '';
  sectionId = 0;

  /** Takes `data.parents` of a form's loading reply; shows the first main and its children. */
  load(parents: Json | undefined): void {
    this.parents = parents === undefined ? [] : asList(parents, 'categories').filter(isObject);
    this.mainNames = this.parents.map(textOf);
    this.selectedMain = this.mainNames[0] ?? '';
    this.subNames = childsOf(this.parents[0]).map(textOf);
  }

  /** The first main category and its first child, when there are any. */
  initialSelection(): void {
    const first = this.parents[0];
    if (!first) return;
    this.selectMain(textOf(first));
    const child = childsOf(first)[0];
    if (child) this.selectSub(textOf(child));
  }

  selectMain(text: string): void {
    const main = this.parents.find((p) => textOf(p) === text);
    const childs = childsOf(main);
    this.subNames = [];
    if (childs.length > 0) {
      this.selectedSub = textOf(childs[0]);
      this.subNames = childs.map(textOf);
      this.sectionId = idOf(childs[0]);
    }
    this.selectedMain = text;
  }

  selectSub(text: string): void {
    this.selectedSub = text;
    const main = this.parents.find((p) => textOf(p) === this.selectedMain);
    const child = childsOf(main).find((c) => textOf(c) === text);
    if (child) this.sectionId = idOf(child);
  }

  /** Selects the sub category `id` and its main; false when the tree has no such child. */
  selectSection(id: number): boolean {
    for (const main of this.parents) {
      const child = childsOf(main).find((c) => idOf(c) === id);
      if (child) {
        this.selectMain(textOf(main));
        this.selectSub(textOf(child));
        return true;
      }
    }
    return false;
  }
}

function idOf(entry: JsonObject): number {
  const id = Number(entry.id);
  return Number.isInteger(id) ? id : 0;
}
