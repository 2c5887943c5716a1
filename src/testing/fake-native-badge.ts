import type { NativeBadgeService } from '../shared/core/native/badge/native-badge.service';

/** The app-icon badge in memory: the number shown (0 when cleared) and every call, in order. */
export class FakeNativeBadge implements Pick<NativeBadgeService, 'set' | 'clear'> {
  count = 0;
  readonly calls: string[] = [];

  set(count: number): Promise<void> {
    this.calls.push(`set ${count}`);
    this.count = count;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.calls.push('clear');
    this.count = 0;
    return Promise.resolve();
  }
}
