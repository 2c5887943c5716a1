import { inject, Injectable } from '@angular/core';
import { KeyValueStorageService } from '@jux/core/device';

import { failureText, RuxLoggerService } from './rux-logger.service';
import { RuxLogLevel } from './rux-log-level';

const TAG = 'RuxGa4MauDauService';

/** Storage keys of the last visit's New York date and time text. */
export const GA4_LAST_VISIT_MONTH_KEY = 'ga4-userlastVisitMonth';
export const GA4_LAST_VISIT_DATE_KEY = 'ga4-userlastVisitDate';

const NEW_YORK = 'America/New_York';

export interface RuxMonthlyVisit {
  readonly isMauUser: boolean;
  readonly isMruUser: boolean;
}

export interface RuxDailyVisit {
  readonly isDauUser: boolean;
  readonly isDruUser: boolean;
}

interface NewYorkDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Whether this is the member's first visit of the month or of the day, by the wall clock of New
 * York. Each check reads its record, then stores the current New York date and time text there
 * ("12/27/2026, 11:30:00 PM"); a record that is not such a text counts as no visit.
 */
@Injectable()
export class RuxGa4MauDauService {
  private readonly storage = inject(KeyValueStorageService);
  private readonly logger = inject(RuxLoggerService);

  async fetchMauVSMruInformation(): Promise<RuxMonthlyVisit> {
    const returning = await this.check(
      GA4_LAST_VISIT_MONTH_KEY,
      (last, now) => last.year === now.year && last.month === now.month,
    );
    return { isMauUser: !returning, isMruUser: returning };
  }

  async fetchDauVSDruInformation(): Promise<RuxDailyVisit> {
    const returning = await this.check(
      GA4_LAST_VISIT_DATE_KEY,
      (last, now) => last.year === now.year && last.month === now.month && last.day === now.day,
    );
    return { isDauUser: !returning, isDruUser: returning };
  }

  /** True when the stored visit is the same period as now; stores now either way. */
  private async check(
    key: string,
    samePeriod: (last: NewYorkDate, now: NewYorkDate) => boolean,
  ): Promise<boolean> {
    const nowText = new Date().toLocaleString('en-US', { timeZone: NEW_YORK });
    const now = newYorkDateOf(nowText)!;
    let last: NewYorkDate | undefined;
    try {
      last = newYorkDateOf(await this.storage.get(key));
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `${key} could not be read: ${failureText(error)}`, RuxLogLevel.ERROR);
    }
    try {
      await this.storage.set(key, nowText);
    } catch (error: unknown) {
      this.logger.logMessage(TAG, `${key} could not be stored: ${failureText(error)}`, RuxLogLevel.ERROR);
    }
    return last !== undefined && samePeriod(last, now);
  }
}

/** The date of a US-English date-and-time text ("M/D/YYYY, …"); undefined for anything else. */
function newYorkDateOf(value: unknown): NewYorkDate | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4}),/.exec(value.trim());
  if (!match) {
    return undefined;
  }
  return { month: Number(match[1]), day: Number(match[2]), year: Number(match[3]) };
}
