/** What the location explainer closes with: whether to ask for the permission now. */
export interface LocationServicesPageResult {
  readonly requestAuthorization: boolean;
}
