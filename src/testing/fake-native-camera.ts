import type { CameraPermissions, CameraPictureOptions } from '../shared/core/native/camera/camera.plugin';
import type { NativeCameraService } from '../shared/core/native/camera/native-camera.service';

/**
 * The camera in memory: the permissions before and after a request, and the pictures taken with
 * their options. `failPicture` makes the next picture fail.
 */
export class FakeNativeCamera implements Pick<
  NativeCameraService,
  'checkPermissions' | 'requestPermissions' | 'takePicture'
> {
  permissions: CameraPermissions = { camera: 'granted', photos: 'granted' };
  afterRequest?: CameraPermissions;
  requests = 0;
  readonly pictures: CameraPictureOptions[] = [];
  failPicture?: Error;

  checkPermissions(): Promise<CameraPermissions> {
    return Promise.resolve({ ...this.permissions });
  }

  requestPermissions(): Promise<CameraPermissions> {
    this.requests++;
    if (this.afterRequest) this.permissions = this.afterRequest;
    return Promise.resolve({ ...this.permissions });
  }

  takePicture(options: CameraPictureOptions): Promise<{ dataUrl: string; format: string; saved: boolean }> {
    if (this.failPicture) return Promise.reject(this.failPicture);
    this.pictures.push(options);
    return Promise.resolve({ dataUrl: 'data:image/jpeg;base64,AAAA', format: 'jpeg', saved: true });
  }
}
