import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import { LiveUpdateWeb } from './live-update.web';

describe('LiveUpdateWeb', () => {
  const web = new LiveUpdateWeb();

  it('lets a browser run its installed bundle: no version, no update, no reload', async () => {
    await expect(web.getCurrentVersion()).resolves.toBeUndefined();
    await expect(web.configure()).resolves.toBeUndefined();
    await expect(web.checkForUpdate()).resolves.toEqual({ available: false });
    await expect(web.reloadApp()).resolves.toBe(false);
    await expect(web.resetToBundle()).resolves.toBe(true);
  });

  // Each call is wrapped in a function so that its rejected promise is created inside the test
  // that awaits it, not while the table is built.
  it.each([
    ['getAppDetails', () => web.getAppDetails()],
    ['getConfiguration', () => web.getConfiguration()],
    ['downloadUpdate', () => web.downloadUpdate()],
    ['extractUpdate', () => web.extractUpdate()],
    ['showErrorAlert', () => web.showErrorAlert()],
  ])('fails %s as "not available"', async (_name, call) => {
    await expect(call()).rejects.toBe(NATIVE_NOT_AVAILABLE);
  });
});
