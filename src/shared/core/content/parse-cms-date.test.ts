import { parseCmsDate } from './parse-cms-date';

describe('parseCmsDate', () => {
  it.each([
    ['an ISO date-time', '2024-06-15T08:30:00.000Z', Date.UTC(2024, 5, 15, 8, 30)],
    ['a JSON date-time text', '"2024-06-15T08:30:00.000Z"', Date.UTC(2024, 5, 15, 8, 30)],
    ['a US date', '06/15/2024', new Date(2024, 5, 15).getTime()],
  ])('reads %s', (_case, text, time) => {
    expect(parseCmsDate(text)?.getTime()).toBe(time);
  });

  it.each([['15.06.2024'], ['13/45/2024'], ['"soon"'], [''], [20240615]])('reads %s as no date', (text) => {
    expect(parseCmsDate(text)).toBeUndefined();
  });
});
