import type { CameraPluginPermissions, ImageOptions, PermissionStatus, Photo } from '@capacitor/camera';

/** The camera and photo-album permissions. */
export type CameraPermissions = PermissionStatus;

/** A picture as the camera answers it. */
export type CameraPicture = Photo;

/**
 * How a picture is taken: quality 0 to 100, the form of the answer, saved to the album, turned
 * upright, and from where (the camera, the photo library, or the member's choice, the default).
 */
export interface CameraPictureOptions {
  quality: number;
  resultType: 'uri' | 'base64' | 'dataUrl';
  saveToGallery: boolean;
  correctOrientation: boolean;
  source?: 'CAMERA' | 'PHOTOS' | 'PROMPT';
}

/** The part of the camera plugin (@capacitor/camera) the app uses. */
export interface CameraPlugin {
  checkPermissions(): Promise<CameraPermissions>;
  requestPermissions(permissions?: CameraPluginPermissions): Promise<CameraPermissions>;
  getPhoto(options: ImageOptions): Promise<CameraPicture>;
}

/** The name the native side registers the camera plugin under. */
export const CAMERA_PLUGIN_NAME = 'Camera';
