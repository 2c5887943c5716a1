/** Labels (and actions) of tag events. */
export const TagActionLabel = Object.freeze({
  SuccessfulApplicationStart: 'Successful Application Start',
  FailedApplicationStart: 'Failed Application Start',
  ZipGateIPInterrogationSuccessful: 'IPInterrogationSuccessful',
  ZipGateIPInterrogationUnsuccessful: 'IPInterrogationUnsuccessful',
  ZipGateLocationServicesSuccessful: 'LocationServicesSuccessful',
  /** Spelled so. */
  ZipGateLocationServicesUnsuccessfu: 'LocationServicesUnsuccessful',
  ZipGateTaCSelected: 'AgreeSelected',
  ZipGateTaCUnSelected: 'AgreeUnselected',
  ZipGateContinue: 'ZipCodeUserContinue',
  ZipGateChangeClub: 'ZipCodeUserChangeClub',
  ZipGateMultiClub: 'MultiClub',
  ZipGateMultiClubSelection: 'MultiClubSelection',
  ZipGateFailedConnect: 'FailedErrorConnecting',
  ZipGateFailedNetworkNotAvailable: 'FailedNetworkNotAvailable',
  ZipGateInvalidZipCode: 'FailedInvalidZip',
  /** Spelled so. */
  ZipGateDownalod: 'AppEntryQYVDownload',
  ZipGateCallJUX: 'AppEntryQYVCallJUX',
  ZipGateVisitJuxCom: 'AppEntryQYVVisitJuxcom',
  ZipGateOpenApp: 'AppEntryQYVOpenApp',
  ZipGateAppInstalled: 'AppEntryQYVAppInstalled',
  ZipGateEmpty: '',
} as const);

/**
 * The union of the label texts, not of the property names: "MultiClub" fits, "ZipGateMultiClub"
 * does not. `as const` keeps each text as a literal type; without it the union would widen to
 * `string`. A new entry above joins the union by itself, and renaming a key leaves the type
 * unchanged as long as its text stays the same.
 */
export type TagActionLabel = (typeof TagActionLabel)[keyof typeof TagActionLabel];
