/** The member as the federation's user lookup ("/OAuth/User/Lookup") sends them. */
export interface UserLookupMembershipInfo {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_num?: string;
  /** A date first, as yyyy-MM-dd, MM-dd-yyyy or yyyyMMdd, possibly followed by a time. */
  valid_thru_dt?: string;
  member_number?: string;
  member_type?: string;
  year_of_join?: string;
  postal_code?: string;
}

/**
 * The body of the user lookup. When the member back end behind the lookup fails it carries no
 * `membership_info`, `message` "warning" and `status` 1.
 */
export interface UserLookupResponse {
  membership_info?: UserLookupMembershipInfo;
  message?: string;
  status?: number;
}
