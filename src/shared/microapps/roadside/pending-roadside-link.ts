import type { RoadsideMemberParameters } from './roadside-member-parameters';

/** A roadside link kept while no ZIP code is set, launched once the home page has shown. */
export interface PendingRoadsideLink {
  readonly link: string;
  readonly clickLink: string;
  readonly parameters: RoadsideMemberParameters;
}
