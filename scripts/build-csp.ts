// Writes the entry page's content security policy (src/index.html) from the environment
// configurations, with the style nonce handed to the page's style injectors; the page is written
// only when either changes. A build with error reporting
// names its project address in JUX_ERROR_REPORTING_DSN here too, so that reports may leave.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ENVIRONMENT_CHANNEL_CONFIG } from '../src/environments/environment-channels.js';
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  policyOf,
  STYLE_NONCE,
  styleNonceOf,
  withPolicy,
  withStyleNonce,
} from './content-security-policy.js';
import {
  insurerAnalyticsConnectUrls,
  insurerConnectUrls,
  insurerScriptUrls,
} from './insurer-connect-urls.js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const indexPath = resolve(root, 'src/index.html');

const html = readFileSync(indexPath, 'utf8');
const policy = contentSecurityPolicy({
  configs: [
    ...Object.values(ENVIRONMENT_CHANNEL_CONFIG.channelConfig),
    ENVIRONMENT_CHANNEL_CONFIG.defaultConfig,
  ],
  inlineScripts: inlineScriptsOf(html),
  errorReportingDsn: process.env['JUX_ERROR_REPORTING_DSN'],
  connectUrls: [...insurerConnectUrls(), ...insurerAnalyticsConnectUrls()],
  scriptUrls: insurerScriptUrls(),
});

const nonce = styleNonceOf(html);
if (policyOf(html) === policy && nonce.meta === STYLE_NONCE && nonce.root === STYLE_NONCE) {
  console.log('build-csp: src/index.html unchanged');
} else {
  writeFileSync(indexPath, withStyleNonce(withPolicy(html, policy), STYLE_NONCE));
  console.log('build-csp: wrote the content security policy of src/index.html');
}
