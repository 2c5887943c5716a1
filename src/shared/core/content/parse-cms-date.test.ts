/*
 * Table tests that fix which texts give a date and which give undefined. ISO rows expect a UTC
 * instant and US rows local midnight, so both hold in any time zone.
 */
import { parseCmsDate } from './parse-cms-date';

describe('parseCmsDate', () => {
  it.each([
    ['an ISO date-time', '2024-06-15T08:30:00.000Z', Date.UTC(2024, 5, 15, 8, 30)],
    ['a JSON date-time text', '"2024-06-15T08:30:00.000Z"', Date.UTC(2024, 5, 15, 8, 30)],
    ['a US date', '06/15/2024', new Date(2024, 5, 15).getTime()],
    ['a US date with one-digit month and day', '6/5/2024', new Date(2024, 5, 5).getTime()],
    ['a leap day', '02/29/2024', new Date(2024, 1, 29).getTime()],
  ])('reads %s', (_case, text, time) => {
    expect(parseCmsDate(text)?.getTime()).toBe(time);
  });

  it.each([
    ['15.06.2024'],
    ['13/45/2024'],
    ['02/30/2024'],
    ['02/29/2023'],
    ['00/10/2024'],
    ['06/15/2024 x'],
    ['"soon"'],
    [''],
    [20240615],
  ])('reads %s as no date', (text) => {
    // 02/30/2024 fits the digit pattern but rolls over to 1 March, so the month comparison refuses
    // it.
    expect(parseCmsDate(text)).toBeUndefined();
  });
});
