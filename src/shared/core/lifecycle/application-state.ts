/**
 * The states the app passes through from the native device-ready signal to the home screen, and the
 * exit from the club and user state. Each value equals its member name; the order is the order of
 * a normal start. The hook states are `onClubCodeSet`, `onBeforeHomeShow`, `onHomeDidEnter`,
 * `onAfterHomeShown` and `onIonicExit`.
 */
export const ApplicationState = Object.freeze({
  UnknownState: 'UnknownState',
  onDeviceReady: 'onDeviceReady',
  onAppInit: 'onAppInit',
  processingDynamicLink: 'processingDynamicLink',
  findingZipcode: 'findingZipcode',
  /** Spelled so: the value is sent to the start-up watchdog and its reports. */
  onZipcodePrope: 'onZipcodePrope',
  onZipgateConfirmation: 'onZipgateConfirmation',
  onFirstTimeRSO: 'onFirstTimeRSO',
  onClubCodeSet: 'onClubCodeSet',
  onBeforeHomeShow: 'onBeforeHomeShow',
  onHomeDidEnter: 'onHomeDidEnter',
  onAfterHomeShown: 'onAfterHomeShown',
  onChangeApp: 'onChangeApp',
  onDownloadStarted: 'onDownloadStarted',
  onDownloadFinished: 'onDownloadFinished',
  onQyvDownloadPage: 'onQyvDownloadPage',
  onResetToBundle: 'onResetToBundle',
  onIonicExit: 'onIonicExit',
} as const);

export type ApplicationState = (typeof ApplicationState)[keyof typeof ApplicationState];
