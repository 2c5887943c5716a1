/** How one photo is taken: quality 0 to 100, the form of the answer, where it comes from. */
export interface VelkCameraOptions {
  readonly quality: number;
  readonly resultType: 'dataUrl' | 'uri' | 'base64';
  /** Also saved to the phone's photo gallery. */
  readonly saveToGallery: boolean;
  /** Turned upright as the phone was held. */
  readonly correctOrientation: boolean;
  /** The camera itself, or a picture from the photo library. */
  readonly source: 'camera' | 'photos';
}

/** A photo as the camera answers it. */
export interface VelkCameraPhoto {
  readonly dataUrl?: string;
  readonly format: string;
  readonly saved: boolean;
}

/**
 * The phone's camera, as the insurance screens reach it. The shell adapter binds it to the shell's
 * camera (in a browser, which has none, it refuses with a message); tests bind `FakeVelkCamera`.
 */
export abstract class VelkCameraPort {
  /** Takes one photo; rejects with the camera's error (a cancel, a refused permission, no camera). */
  abstract getPhoto(options: VelkCameraOptions): Promise<VelkCameraPhoto>;
}
