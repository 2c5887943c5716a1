/** The tag target of a roadside launch, handed unchanged to the page tagging. */
export interface RoadsideTagExtra {
  readonly targetType?: string;
  readonly target?: string;
  readonly destination?: string;
}
