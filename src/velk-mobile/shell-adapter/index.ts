// The shell adapter's entry: all that the rest of the insurance micro-app takes from the shell.
// It names only the adapter's own classes and types; the shell's are never passed on.
export { provideVelkShell } from './velk-shell.providers';
export { VelkShell, VelkShellPage, type VelkShellEnvironment, type VelkShellRunning } from './velk-shell';
export { VelkThrottleClickDirective } from './velk-throttle-click.directive';
