import { inject, Injectable } from '@angular/core';

import { PlatformService } from '../platform/platform.service';
import { type VelkCameraOptions, type VelkCameraPhoto, VelkCameraPort } from './velk-camera.port';

/** The messages of a photo that could not be taken. */
export const CameraErrorMessage = Object.freeze({
  GENERIC: 'Unable to get photo',
  IMAGE_NOT_SELECTED: 'No Image Selected',
} as const);

/** What the camera answers when the member leaves it without a photo. */
const CANCELLED = 'User cancelled photos app';

function messageOf(cause: unknown): string | undefined {
  if (cause instanceof Error) return cause.message || undefined;
  if (typeof cause === 'string') return cause || undefined;
  if (typeof cause === 'object' && cause !== null) {
    const message = (cause as { message?: unknown }).message;
    return typeof message === 'string' && message ? message : undefined;
  }
  return undefined;
}

/** A photo that could not be taken, with the message a member is shown. */
export class CameraError extends Error {
  override readonly name = 'CameraError';

  /** `cause`: the camera's own error, kept as the error's cause. */
  constructor(cause?: unknown) {
    const message = messageOf(cause);
    super(
      message === CANCELLED ? CameraErrorMessage.IMAGE_NOT_SELECTED : (message ?? CameraErrorMessage.GENERIC),
      {
        cause,
      },
    );
  }
}

/** A full-quality photo from the camera, saved on the phone only (nothing is sent anywhere). */
const CLAIMS_PHOTO: VelkCameraOptions = Object.freeze({
  quality: 100,
  resultType: 'dataUrl',
  saveToGallery: true,
  correctOrientation: true,
  source: 'camera',
});

/** The claims screens' camera: one photo of a loss, kept in the phone's gallery. */
@Injectable()
export class ClaimsCameraService {
  private readonly platform = inject(PlatformService);
  private readonly camera = inject(VelkCameraPort);

  /** Once the platform is ready, one photo from the camera; a failure rejects with a `CameraError`. */
  async getPicture(): Promise<VelkCameraPhoto> {
    await this.platform.ready();
    try {
      return await this.camera.getPhoto(CLAIMS_PHOTO);
    } catch (cause: unknown) {
      throw new CameraError(cause);
    }
  }
}
