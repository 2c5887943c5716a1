import type { LegacySecureStoragePlugin } from './legacy-secure-storage.plugin';

/** One opened store of the legacy secure plugin. */
export class LegacySecureStore {
  constructor(
    private readonly plugin: LegacySecureStoragePlugin,
    readonly name: string,
  ) {}

  async keys(): Promise<string[]> {
    const answer = await this.plugin.keys({ store: this.name });
    return answer.keys ?? [];
  }

  /** The text under the key, or undefined when nothing is stored. */
  async get(key: string): Promise<string | undefined> {
    const answer = await this.plugin.get({ store: this.name, key });
    return answer.value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ store: this.name, key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ store: this.name, key });
  }
}
