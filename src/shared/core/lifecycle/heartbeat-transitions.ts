import { ApplicationState } from './application-state';

const S = ApplicationState;

/**
 * The states the start-up watchdog expects after each state. A normal start, first or returning,
 * goes through this table without a report:
 * - first start: onDeviceReady, onAppInit, findingZipcode, onZipcodePrope, onZipgateConfirmation,
 *   (onFirstTimeRSO,) onClubCodeSet, onBeforeHomeShow, onAfterHomeShown;
 * - returning member with complete stored data: onAppInit, then straight to onClubCodeSet;
 * - start through a deep link: onAppInit, processingDynamicLink, then home, the roadside offer, the
 *   download page or a switch of club build;
 * - switch to another club build: onChangeApp, onDownloadStarted, onDownloadFinished, or onChangeApp,
 *   onResetToBundle.
 * Nothing leads into onHomeDidEnter or onIonicExit: they are never part of a start.
 */
export const HEARTBEAT_TRANSITIONS: Readonly<Partial<Record<ApplicationState, readonly ApplicationState[]>>> =
  Object.freeze({
    [S.UnknownState]: [S.onDeviceReady],
    [S.onDeviceReady]: [S.onAppInit],
    [S.onAppInit]: [S.findingZipcode, S.onChangeApp, S.processingDynamicLink, S.onClubCodeSet],
    [S.processingDynamicLink]: [
      S.onZipgateConfirmation,
      S.onChangeApp,
      S.onQyvDownloadPage,
      S.onFirstTimeRSO,
      S.onClubCodeSet,
    ],
    [S.findingZipcode]: [S.onZipcodePrope],
    [S.onZipcodePrope]: [S.onZipgateConfirmation],
    [S.onZipgateConfirmation]: [S.onChangeApp, S.onQyvDownloadPage, S.onFirstTimeRSO, S.onClubCodeSet],
    [S.onFirstTimeRSO]: [S.onChangeApp, S.onClubCodeSet],
    [S.onClubCodeSet]: [S.onBeforeHomeShow],
    [S.onBeforeHomeShow]: [S.onAfterHomeShown],
    [S.onChangeApp]: [S.onResetToBundle, S.onDownloadStarted],
    [S.onDownloadStarted]: [S.onDownloadFinished],
  });

/** Entering one of these marks the start as successful and switches the watchdog off. */
export const HEARTBEAT_END_STATES: readonly ApplicationState[] = Object.freeze([
  S.onQyvDownloadPage,
  S.onDownloadFinished,
  S.onAfterHomeShown,
]);
