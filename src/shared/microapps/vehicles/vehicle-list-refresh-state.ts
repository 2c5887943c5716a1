/** The commands of the vehicle list's refresh channel. */
export enum VehicleListRefreshState {
  /** The spinner only. */
  SetLoading = 0,
  /** The spinner, then a list read. */
  LoadDataWithLoading = 1,
  /** A list read without the spinner first. */
  LoadData = 2,
}

/** One command; `LoadData` says whether a vehicle is to be added once the list is empty. */
export type VehicleListCommand =
  | { readonly state: VehicleListRefreshState.SetLoading | VehicleListRefreshState.LoadDataWithLoading }
  | { readonly state: VehicleListRefreshState.LoadData; readonly isAddingVehicle: boolean };
