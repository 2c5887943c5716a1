import type { PromotionCampaign } from '@jux/core';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight that begins a "yyyy-MM-dd" day, or none for a missing or impossible date. */
export function localMidnightOf(day: unknown): Date | undefined {
  if (typeof day !== 'string') {
    return undefined;
  }
  const match = DAY_PATTERN.exec(day);
  if (!match) {
    return undefined;
  }
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, date);
  const sameDay =
    midnight.getFullYear() === year && midnight.getMonth() === month - 1 && midnight.getDate() === date;
  return sameDay ? midnight : undefined;
}

/**
 * Whether a campaign runs at `now`: later than the midnight that begins its start day and earlier
 * than the midnight that ends its end day. A campaign with a missing or unreadable date never runs.
 */
export function isCampaignRunning(campaign: PromotionCampaign, now: Date): boolean {
  const start = localMidnightOf(campaign?.startDate);
  const lastDay = localMidnightOf(campaign?.endDate);
  if (!start || !lastDay) {
    return false;
  }
  const end = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate() + 1);
  return now.getTime() > start.getTime() && now.getTime() < end.getTime();
}
