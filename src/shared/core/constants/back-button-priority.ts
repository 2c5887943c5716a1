/** Priorities of the hardware back-button handlers; a higher priority runs first. */
export enum BackButtonPriority {
  System = -1,
  FrameworkRouter = 0,
  Application = 1,
  PageLow = 4,
  PageNormal = 5,
  PageHigh = 6,
  ModalLow = 7,
  ModalNormal = 8,
  ModalHigh = 9,
}
