/** Which kind of terms page a caller opens: the ZIP gate's anonymous white one, or the member's. */
export enum TermsPageCaller {
  ZIPGATE = 0,
  DEFAULT = 1,
}
