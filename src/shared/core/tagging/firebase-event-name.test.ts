/*
 * Pins the name conversion case by case: white space goes first, so "WebView - Open" becomes
 * "WebView-Open" and then "WebView_Open", while accented letters are dropped, not replaced, as
 * "Cafber" shows.
 */
import { toFirebaseEventName } from './firebase-event-name';

describe('toFirebaseEventName', () => {
  it.each([
    ['Successful Application Start', 'SuccessfulApplicationStart'],
    ['Failed Application Start', 'FailedApplicationStart'],
    ['WebView - Open', 'WebView_Open'],
    ['Roadside \u2013 No Thank You', 'Roadside_NoThankYou'],
    ['Login: Complete (OK)!', 'LoginCompleteOK'],
    ['Caf\u00e9 \u00fcber', 'Cafber'],
    ['a'.repeat(45), 'a'.repeat(40)],
  ])('turns %j into %j', (action, name) => {
    expect(toFirebaseEventName(action)).toBe(name);
  });

  it.each([undefined, ''])('gives no name without an action (%j)', (action) => {
    expect(toFirebaseEventName(action)).toBeUndefined();
  });
});
