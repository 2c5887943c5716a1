import type { NativeListenerHandle } from '../models/native-listener-handle';

/** The native notice that a club configuration document changed. */
export interface ClubConfigChangeNotice {
  /** Club code of the changed document ("default" for the default document). */
  club: string;
  status: string;
  /** Native versions that predate the field send none. */
  minimumVersion?: string;
}

/** Pushes of changed club configuration documents. */
export interface JuxClubConfigPlugin {
  addListener(
    eventName: 'juxClubConfigReceived',
    listener: (notice: ClubConfigChangeNotice) => void,
  ): Promise<NativeListenerHandle>;
}
