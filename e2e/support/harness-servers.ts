import type { AddressInfo } from 'node:net';

import { createDevBackend, devBackendUrl } from '../../dev-backend/dev-backend.js';
import { createAppServer } from './app-server.js';

/** The two servers of a browser-test worker. */
export interface HarnessServers {
  /** The app with the local back-end paths on the same origin (the tests' baseURL). */
  appUrl: string;
  /** The development back end itself, for its control API under "/__dev/". */
  backendUrl: string;
  close(): Promise<void>;
}

/** Starts a development back end and an app server in front of it, each on a free port. */
export async function startHarnessServers(): Promise<HarnessServers> {
  const backend = await createDevBackend({ port: 0 });
  try {
    const backendUrl = devBackendUrl(backend);
    const appServer = await createAppServer({ backendUrl });
    const { port } = appServer.server.address() as AddressInfo;
    return {
      appUrl: `http://127.0.0.1:${port}`,
      backendUrl,
      close: async () => {
        await appServer.close();
        await backend.close();
      },
    };
  } catch (error) {
    await backend.close();
    throw error;
  }
}
