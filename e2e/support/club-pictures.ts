import { fileURLToPath } from 'node:url';

import type { BrowserContext } from '@playwright/test';

/** The pictures that the built-in club documents name on the clubs' own web sites. */
const CLUB_PICTURES = /^https:\/\/www\.club\d{3}\.jux\.example\/(app\/)?img\/[^?#]+\.(jpg|png)$/;
const STAND_IN_PICTURE = fileURLToPath(
  new URL('../../public/assets/shared/core/img/tile-2x1.png', import.meta.url),
);

/**
 * Answers the clubs' card pictures with a picture of the app's own, so that home cards drawn from
 * a built-in club document (club 212's insurance card, club 130's membership cards) load their picture without leaving the
 * machine. Installed after the offline guard, whose refusal it takes precedence over.
 */
export async function serveClubPictures(context: BrowserContext): Promise<void> {
  await context.route(CLUB_PICTURES, (route) => route.fulfill({ path: STAND_IN_PICTURE }));
}
