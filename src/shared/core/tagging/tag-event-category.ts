/** Category of the app's tag events. */
export const TagEventCategory = Object.freeze({
  JUXMobileIonicCategory: 'Mobile Ionic',
  APP_ENTRY_IPINTERROGATION_SUCCESSFUL: 'AppEntryIPInterrogationSuccessful',
  APP_ENTRY_IPINTERROGATION_UNSUCCESSFUL: 'AppEntryIPInterrogationUnsuccessful',
  APP_ENTRY_LS_SUCCESSFUL: 'AppEntryLocationServicesSuccessful',
  APP_ENTRY_LS_UNSUCCESSFUL: 'AppEntryLocationServicesUnsuccessful',
  TAC_AGREE_SELECTED: 'TacAgreeSelected',
  TAC_AGREE_UNSELECTED: 'TacAgreeUnselected',
  APP_ENTRY_AGREE_SELECTED: 'AppEntryAgreeSelected',
  APP_ENTRY_AGREE_UNSELECTED: 'AppEntryAgreeUnselected',
  APP_ENTRY_CONTINUE: 'AppEntryContinue',
  APP_ENTRY_CHANGE_CLUB: 'AppEntryChangeClub',
  APP_ENTRY_MULTI_CLUB: 'AppEntryMultiClub',
  APP_ENTRY_MULTI_CLUB_SELECTION: 'AppEntryMultiClubSelection',
  APP_ENTRY_FAILED_INVALID_ZIP: 'AppEntryFailedInvalidZip',
  APP_ENTRY_FAILED_ERROR_CONNECTING: 'AppEntryFailedErrorConnecting',
  APP_ENTRY_FAILED_NETWORK_NOT_AVAILABLE: 'AppEntryFailedNetworkNotAvailable',
  QYV_DOWNLOAD: 'QYVDownload',
  QYV_CALLJUX: 'QYVCallJUX',
  QYV_VISITJUXcom: 'QYVVisitJUXcom',
  QYV_OPEN_APP: 'QYVOpenApp',
  QYV_APP_INSTALLED: 'QYVAppInstalled',
  UNKNOWN: 'Unknown',
} as const);

/**
 * Shares its name with the constant, so one import serves as both value and type. Its members are
 * the texts on the right, which can't be worked out from the keys: `APP_ENTRY_LS_SUCCESSFUL`
 * stands for "AppEntryLocationServicesSuccessful". Refer to entries through the constant, because
 * changing a text changes both the union and what is sent under that key.
 */
export type TagEventCategory = (typeof TagEventCategory)[keyof typeof TagEventCategory];
