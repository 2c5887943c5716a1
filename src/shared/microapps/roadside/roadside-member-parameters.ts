/** The member fields a roadside link may carry (query keys `memberid`, `memberfname`, `memberlname`, `memberzip`). */
export interface RoadsideMemberParameters {
  readonly memberNumber?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly zipcode?: string;
}
