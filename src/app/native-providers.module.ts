import { NgModule } from '@angular/core';

/**
 * The device facilities that the rest of the app injects: app availability checks, native app
 * preferences (`LocalDevAppPreferences` in a browser), the broadcaster, location and permission
 * diagnostics, the native analytics trackers, native remote configuration, the native HTTP client,
 * the legacy secure key-value store and cloud settings backup. Each is an app-wide service of the
 * native bridge that chooses its device or browser form on first use, so this module binds nothing
 * itself; it keeps their place in the root module's order.
 */
@NgModule({})
export class NativeProvidersModule {}
