/** The build environment as the build supplies it: enciphered, with the text the pass phrase is cut from. */
export interface IonicEnvironment {
  /** The enciphered build environment, Base64 in its URL-safe alphabet. */
  readonly code: string;
  /** The pass phrase is its 29 characters from position 5 on. */
  readonly codeInject: string;
  /** The page-bundle version in plain text. */
  readonly appVersion: string;
}
