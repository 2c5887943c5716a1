/** The featured savings deal: its id, or none. */
export interface FeatureDeal {
  readonly dealId: string | undefined;
}
