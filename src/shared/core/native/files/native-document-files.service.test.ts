/*
 * Runs the document-file service against a fake platform and plugin loaders that record what
 * reaches them. The platform name given at set-up decides the route: on a phone, calls go through
 * the injected loaders; in a browser, the service turns to its own fallbacks. The recorded loads
 * and calls then show which plugins were touched, in which order and with what options. The
 * browser cases replace the page's URL, link and window functions and use fake timers to follow a
 * file address until it is freed.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativePlatform } from '@jux/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NATIVE_NOT_AVAILABLE } from '../../constants/native-not-available';
import { NativePlatformService } from '../native-platform.service';
import { NATIVE_DOCUMENT_FILE_PLUGINS } from './document-files.loaders';
import type { DocumentFilePluginLoaders } from './document-files.plugins';
import { NativeDocumentFilesService } from './native-document-files.service';

/** Plugins that record their calls, and which of them were loaded. */
function recordingPlugins() {
  const calls: { plugin: string; options: unknown }[] = [];
  const loads: string[] = [];
  const loaders: DocumentFilePluginLoaders = {
    filesystem: async () => {
      loads.push('filesystem');
      return {
        writeFile: async (options) => {
          calls.push({ plugin: 'filesystem', options });
          return { uri: `file:///${options.directory.toLowerCase()}/${options.path}` };
        },
      };
    },
    share: async () => {
      loads.push('share');
      return {
        share: async (options) => {
          calls.push({ plugin: 'share', options });
          return { activityType: 'com.example.mail' };
        },
      };
    },
    fileOpener: async () => {
      loads.push('fileOpener');
      return {
        open: async (options) => {
          calls.push({ plugin: 'fileOpener', options });
        },
      };
    },
  };
  return { loaders, calls, loads };
}

/**
 * The providers must be in place before the service is injected, because it takes its platform and
 * loaders while it is constructed. The returned arrays are the ones the loaders push to, so a test
 * sees later calls in them.
 */
function setUp(platformName: FakeNativePlatform['platform']) {
  const platform = new FakeNativePlatform();
  platform.platform = platformName;
  const plugins = recordingPlugins();
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatformService, useValue: platform },
      { provide: NATIVE_DOCUMENT_FILE_PLUGINS, useValue: plugins.loaders },
    ],
  });
  return { files: TestBed.inject(NativeDocumentFilesService), ...plugins };
}

const pdf = () => new Blob(['%PDF-1.4'], { type: 'application/pdf' });

describe('NativeDocumentFilesService', () => {
  afterEach(() => {
    // The browser cases replace timers and functions on shared globals, which would otherwise stay
    // replaced for the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on a phone loads each plugin only when a call needs it, and passes the call through', async () => {
    const { files, calls, loads } = setUp('android');
    // Creating the service loads nothing, since a loader runs only inside a method call.
    expect(loads).toEqual([]);

    await expect(files.write('Auto_ID_Card.pdf', pdf(), 'EXTERNAL')).resolves.toBe(
      'file:///external/Auto_ID_Card.pdf',
    );
    expect(loads).toEqual(['filesystem']);
    await files.open('file:///external/Auto_ID_Card.pdf', 'application/pdf');
    await expect(files.share('Share document', 'Share document', 'file:///external/a.pdf')).resolves.toEqual({
      activityType: 'com.example.mail',
    });

    expect(loads).toEqual(['filesystem', 'fileOpener', 'share']);
    // The path, directory and addresses arrive unchanged, while "recursive" is added by the
    // service itself.
    expect(calls).toEqual([
      {
        plugin: 'filesystem',
        // The bytes as Base64 text, without the data-url head.
        options: { path: 'Auto_ID_Card.pdf', data: btoa('%PDF-1.4'), directory: 'EXTERNAL', recursive: true },
      },
      {
        plugin: 'fileOpener',
        options: { filePath: 'file:///external/Auto_ID_Card.pdf', contentType: 'application/pdf' },
      },
      {
        plugin: 'share',
        options: { title: 'Share document', dialogTitle: 'Share document', url: 'file:///external/a.pdf' },
      },
    ]);
  });

  // The service picks the web fallbacks by constant and not through the injected token, so the
  // recording loaders stay untouched although they are provided.
  it('in a browser fails the device calls as without a native layer and loads no plugin package', async () => {
    const { files, loads } = setUp('web');

    await expect(files.write('a.pdf', pdf(), 'DOCUMENTS')).rejects.toThrow(NATIVE_NOT_AVAILABLE);
    await expect(files.open('file:///a.pdf', 'application/pdf')).rejects.toThrow(NATIVE_NOT_AVAILABLE);
    await expect(files.share('Share document', 'Share document', 'file:///a.pdf')).rejects.toThrow(
      'Sharing is not available in this browser',
    );
    expect(loads).toEqual([]);
  });

  it('in a browser downloads the file under its name and frees its address after a minute', () => {
    // The fake clock has to be in place before the download starts, or the freeing would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const { files } = setUp('web');
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: { download: string; href: string; inPage: boolean }[] = [];
    // A plain function, because "this" must be the clicked link. Its state is copied during the
    // click, as the service removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href, inPage: document.body.contains(this) });
    });

    files.downloadInBrowser(pdf(), 'My_ID_Card.pdf');

    expect(clicked).toEqual([{ download: 'My_ID_Card.pdf', href: 'blob:local/1', inPage: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    // One millisecond short of the 60,000 the address lives; the single step after it reaches the
    // limit.
    vi.advanceTimersByTime(59_999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:local/1');
  });

  it('in a browser opens the file in a new tab, and says so when the browser blocks it', () => {
    vi.useFakeTimers();
    const { files } = setUp('web');
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/2');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The first call gets an object and counts as opened; the second gets null, as from a popup
    // blocker.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce({} as Window)
      .mockReturnValueOnce(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    files.openInBrowser(pdf());
    expect(open).toHaveBeenCalledWith('blob:local/2', '_blank');
    expect(log).not.toHaveBeenCalled();
    files.openInBrowser(pdf());
    expect(log).toHaveBeenCalledWith('NativeDocumentFilesService => the browser blocked the new tab');

    // Both calls scheduled their freeing at the same fake time, so one advance reaches both. The
    // blocked tab's address is freed too.
    vi.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledTimes(2);
  });
});
