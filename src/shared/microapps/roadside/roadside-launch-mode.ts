/** What a roadside launch does when nobody is signed in. */
export enum RoadsideLaunchMode {
  /** Opens the sign-in page at once. */
  Login = 0,
  /** Launches as a guest. */
  Guest = 1,
  /** Asks with the "Membership Required" prompt. */
  Prompt = 2,
}
