import { GUX_APP_ID, RUX_APP_ID } from '../core/constants/app-ids';

/** One promotional slide of a build: an image under "assets/shared/deploy/img/" and its description. */
export interface DownloadSlide {
  readonly image: string;
  readonly description: string;
}

/** Where the slide images are. */
export const DOWNLOAD_SLIDE_IMAGE_PATH = 'assets/shared/deploy/img/';

/** The alternative text of every slide image. */
export const DOWNLOAD_SLIDE_ALT = 'Mobile App Promotion';

/** The slides of each target build; a build without an entry (the reference app) has none. */
export const DOWNLOAD_SLIDES: Readonly<Record<string, readonly DownloadSlide[]>> = Object.freeze({
  [GUX_APP_ID]: Object.freeze([
    {
      image: 'gux-highway-peace-of-mind.jpg',
      description: 'On the road of life, carry the peace-of-mind that comes with carrying your Jux card.',
    },
    {
      image: 'gux-highway-live-confidently.jpg',
      description: 'Live life more confidently with a Jux Membership to help you along the way.',
    },
    {
      image: 'gux-highway-roadservice.jpg',
      description: 'With Jux, you’ve got America’s most recommended roadside service on your side.',
    },
    {
      image: 'gux-highway-covered.jpg',
      description: 'With a Jux Membership, you’re covered in anyone’s vehicle, even as a passenger.',
    },
  ]),
  [RUX_APP_ID]: Object.freeze([
    {
      image: 'rux-personalized-dashboard.png',
      description: 'Access key membership information through your Personalized Dashboard.',
    },
    {
      image: 'rux-roadside-assistance.png',
      description: 'Request roadside assistance right from your Jux Mobile app.',
    },
    { image: 'rux-discounts.png', description: 'Find local discounts wherever you go.' },
  ]),
});

/** The slides of a target build. */
export function downloadSlidesOf(appId: string | undefined): readonly DownloadSlide[] {
  return appId !== undefined && Object.hasOwn(DOWNLOAD_SLIDES, appId) ? DOWNLOAD_SLIDES[appId] : [];
}
