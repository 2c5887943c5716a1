import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The bare app's sources: Angular, its router and Ionic, one lazily loaded page. */
export const BARE_APP_TEMPLATE_DIR = fileURLToPath(new URL('./bare-app/', import.meta.url));
/**
 * Where the template is copied and built: inside the project, so that it resolves the project's
 * own packages (the same Angular and Ionic versions as the app).
 */
export const BARE_APP_WORK_DIR = fileURLToPath(new URL('../../dist/bench-bare-app/', import.meta.url));
/** The built bare app, ready to serve. */
export const BARE_APP_BUILD_DIR = fileURLToPath(
  new URL('../../dist/bench-bare-app/dist/browser/', import.meta.url),
);

const ANGULAR_CLI = fileURLToPath(new URL('../../node_modules/@angular/cli/bin/ng.js', import.meta.url));

/**
 * Copies the template afresh and builds it for production as the app is built (the start-up
 * chunks merged into the entry script); false when the build fails.
 */
export function buildBareApp(): boolean {
  rmSync(BARE_APP_WORK_DIR, { recursive: true, force: true });
  cpSync(BARE_APP_TEMPLATE_DIR, BARE_APP_WORK_DIR, { recursive: true });
  const build = spawnSync(process.execPath, [ANGULAR_CLI, 'build'], {
    cwd: BARE_APP_WORK_DIR,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return build.status === 0;
}
