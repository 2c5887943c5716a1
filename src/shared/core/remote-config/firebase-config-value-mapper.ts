/** How the remote text of a key becomes the value of its property. */
export enum FirebaseConfigValueMapper {
  /** The text unchanged. */
  None = 0,
  /** True for "true", "on" and "1" in any letter case, false for any other text. */
  ToBoolean = 1,
  /** The text read as a number. */
  ToNumber = 2,
  /** The text parsed as JSON. */
  ToObject = 3,
}
