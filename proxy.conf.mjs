// `ng serve` proxy: forwards each local back-end path of dev-backend/local-paths.json to the
// development back end (`npm run dev-backend`, port DEV_BACKEND_PORT, default 3100).
import { readFileSync } from 'node:fs';

const localPaths = JSON.parse(
  readFileSync(new URL('./dev-backend/local-paths.json', import.meta.url), 'utf8'),
);
const target = `http://127.0.0.1:${process.env.DEV_BACKEND_PORT || 3100}`;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A connection the back end dropped (a "drop" fault) is dropped towards the browser too, instead
 * of the dev server's 500 answer.
 * @param {import('node:events').EventEmitter} proxy
 */
const dropWhenBackendDrops = (proxy) => {
  proxy.on('error', (error, _request, response) => {
    if (error.code === 'ECONNRESET' && response && !response.headersSent) {
      response.destroy();
    }
  });
};

// Keys starting with "^" are regular expressions: "/juxPostal" matches "/juxPostal",
// "/juxPostal/…" and "/juxPostal?…", not "/juxPostalCodes".
export default Object.fromEntries(
  localPaths.map((prefix) => [
    `^${escapeRegExp(prefix)}(?:[/?]|$)`,
    { target, secure: false, configure: dropWhenBackendDrops },
  ]),
);
