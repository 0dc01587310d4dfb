import { sharedPrefs } from '../shared';

/** How many distinct search terms are kept. */
export const HISTORY_SIZE = 8;

/** The stored terms, oldest first; a stored text that is not a JSON list of texts counts as none. */
export function readSearchHistory(): string[] {
  const stored = sharedPrefs.searchhistory;
  if (!stored) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

export function saveSearchHistory(history: string[]): void {
  sharedPrefs.searchhistory = JSON.stringify(history);
}

/** Removes every entry equal to `term` (exact comparison). */
export function deleteSearchHistory(history: string[], term: string): string[] {
  return history.filter((t) => t !== term);
}

/** Appends a new term (keeping the last eight), or moves a known one to the newest place. */
export function addSearchTerm(history: string[], term: string): string[] {
  if (history.includes(term)) return putSearchTermFirst(history, term);
  const next = [...history, term];
  return next.length > HISTORY_SIZE ? next.slice(next.length - HISTORY_SIZE) : next;
}

export function putSearchTermFirst(history: string[], term: string): string[] {
  return addSearchTerm(deleteSearchHistory(history, term), term);
}

/** The panel's order: newest first. */
export function filterSearchTerms(history: string[]): string[] {
  return [...history].reverse();
}
