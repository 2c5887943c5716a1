/*
 * Checks that the claims camera waits for the platform before asking for a photo, and that
 * whatever the camera throws reaches the caller as a `CameraError` with a usable message.
 */
import { TestBed } from '@angular/core/testing';

import { FakeVelkCamera, FakeVelkPlatform, provideVelkTestStore } from '@jux/velk/testing';
import { CameraError, ClaimsCameraService } from './claims-camera.service';

describe('ClaimsCameraService', () => {
  function service() {
    TestBed.configureTestingModule({ providers: provideVelkTestStore() });
    return {
      camera: TestBed.inject(FakeVelkCamera),
      platform: TestBed.inject(FakeVelkPlatform),
      claims: TestBed.inject(ClaimsCameraService),
    };
  }

  it('asks for the photo only once the platform is ready', async () => {
    const { camera, platform, claims } = service();
    let ready!: () => void;
    // Holds the platform unready until the test calls `ready`.
    platform.readyPromise = new Promise<void>((resolve) => (ready = resolve));

    const picture = claims.getPicture();
    // Gives the pending call a turn in which it could wrongly reach the camera.
    await Promise.resolve();
    expect(camera.asked).toEqual([]);
    ready();

    await expect(picture).resolves.toMatchObject({ format: 'jpeg', saved: true });
    expect(camera.asked).toHaveLength(1);
  });

  // Only the exact cancel text is translated; other messages pass through, and an empty or absent
  // one falls back to the generic text.
  it.each([
    ['the cancel of the photos app', new Error('User cancelled photos app'), 'No Image Selected'],
    ['an error with a message', new Error('Camera is in use'), 'Camera is in use'],
    ['an answer that is only a text', 'Out of memory', 'Out of memory'],
    ['a record with a message', { message: 'No camera' }, 'No camera'],
    ['an error without a message', new Error(''), 'Unable to get photo'],
    ['nothing usable', null, 'Unable to get photo'],
  ])('%s rejects with a CameraError: "%s"', async (_case, failure, message) => {
    const { camera, claims } = service();
    // The null row becomes an empty record, which has no message either.
    camera.failure = failure ?? {};

    // Turns the rejection into a value, so that both class and fields can be checked; a photo
    // returned instead would fail the class check.
    const error = await claims.getPicture().catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(CameraError);
    expect(error).toMatchObject({ name: 'CameraError', message });
  });
});
