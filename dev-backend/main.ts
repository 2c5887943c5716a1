// Starts the development back end: `npm run dev-backend` (port from DEV_BACKEND_PORT, default 3100).
import { createDevBackend, DEV_BACKEND_DEFAULT_PORT, devBackendUrl } from './dev-backend.js';

const portText = process.env['DEV_BACKEND_PORT'] ?? String(DEV_BACKEND_DEFAULT_PORT);
const port = Number(portText);
// The digits test works on the text because Number('') is 0 and Number('1e3') is 1000, so both
// would pass the range check alone. "0" is accepted and makes the server take a free port.
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`DEV_BACKEND_PORT must be a port number, not "${portText}"`);
  process.exit(1);
}

const app = await createDevBackend({ port });
console.log(`Development back end listening on ${devBackendUrl(app)} (control API under /__dev/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
