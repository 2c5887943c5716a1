import { inject, Injectable } from '@angular/core';
import { AppPreferences } from '@jux/core';

import { SavingsStorageKeys } from './savings.constants';

/** A position the savings pages keep between launches. */
export interface SavedPosition {
  readonly lat: number;
  readonly lng: number;
}

/** One saved search text. */
export interface SavedSearch {
  readonly key: string;
}

/** The three saved-search lists of the search page. */
export type SavedSearchList = 'keyword' | 'address' | 'destinations';

const LIST_KEYS: Readonly<Record<SavedSearchList, string>> = Object.freeze({
  keyword: SavingsStorageKeys.SEARCH_KEYWORD,
  address: SavingsStorageKeys.SEARCH_ADDRESS,
  destinations: SavingsStorageKeys.SEARCH_DESTINATIONS,
});

/** How many entries a saved-search list keeps. */
export const SAVED_SEARCHES_MAX = 5;

/** The answer to a fetch that failed or held text that does not parse. */
const UNREADABLE = Symbol('unreadable');

/**
 * What the savings pages keep in the device's app preferences, as JSON text under their keys as
 * they are (outside the shell's storage service): the last position and the saved searches. Reads
 * and writes never fail: what cannot be read counts as nothing stored, and a write that fails is
 * dropped (the next page reads again).
 */
@Injectable()
export class SavingsPreferencesService {
  private readonly preferences = inject(AppPreferences);

  /** The last stored position, or nothing unless it holds both `lat` and `lng` as non-zero numbers. */
  async readLocation(): Promise<SavedPosition | undefined> {
    const value = await this.read(SavingsStorageKeys.LOCATION);
    if (typeof value !== 'object' || value === null) {
      return undefined;
    }
    const { lat, lng } = value as Record<string, unknown>;
    return isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : undefined;
  }

  async writeLocation(position: SavedPosition): Promise<void> {
    await this.write(SavingsStorageKeys.LOCATION, { lat: position.lat, lng: position.lng });
  }

  /** The saved texts of a list, oldest first; empty when the list cannot be read. */
  async readSaved(list: SavedSearchList): Promise<readonly SavedSearch[]> {
    const value = await this.read(LIST_KEYS[list]);
    return Array.isArray(value) ? value.filter(isSavedSearch).map(({ key }) => ({ key })) : [];
  }

  /**
   * Adds a text at the end of a list unless an entry holds exactly that text (which keeps its
   * place); a sixth entry pushes out the oldest. A list that cannot be read is started again.
   */
  async save(list: SavedSearchList, text: string): Promise<void> {
    const key = LIST_KEYS[list];
    const value = await this.read(key);
    if (!Array.isArray(value)) {
      await this.write(key, [{ key: text }]);
      return;
    }
    if (value.some((entry) => isSavedSearch(entry) && entry.key === text)) {
      return;
    }
    const kept =
      value.length >= SAVED_SEARCHES_MAX ? value.slice(value.length - SAVED_SEARCHES_MAX + 1) : value;
    await this.write(key, [...kept, { key: text }]);
  }

  /** The parsed value; `undefined` when nothing is stored, `UNREADABLE` when it cannot be read. */
  private async read(key: string): Promise<unknown> {
    let stored: unknown;
    try {
      stored = await this.preferences.fetch(key);
    } catch {
      return UNREADABLE;
    }
    if (typeof stored !== 'string') {
      // A store that hands back the value parsed already.
      return stored ?? undefined;
    }
    if (stored === '') {
      return undefined;
    }
    try {
      return JSON.parse(stored) as unknown;
    } catch {
      return UNREADABLE;
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    try {
      await this.preferences.store(key, JSON.stringify(value));
    } catch {
      // Not reported: the pages go on with what they hold.
    }
  }
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function isSavedSearch(value: unknown): value is SavedSearch {
  return typeof value === 'object' && value !== null && typeof (value as { key?: unknown }).key === 'string';
}
