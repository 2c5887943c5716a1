import { Injectable, type Provider } from '@angular/core';
import { LAUNCHER_PROVIDERS, type Launcher, type LauncherProvider } from '@jux/core';

export const E2E_TEST_LAUNCHERS_PARAMETER = 'e2eTestLaunchers';

/** Whether the page address's query parameter `e2eTestLaunchers` asks for the test launchers. */
export function e2eTestLaunchersOf(search: string): boolean {
  return new URLSearchParams(search).get(E2E_TEST_LAUNCHERS_PARAMETER) === 'on';
}

/** The ids of the test launchers started so far, in order; browser tests read `launched`. */
@Injectable({ providedIn: 'root' })
export class E2eTestLaunchers {
  readonly launched: string[] = [];
}

type TestLauncherType = 'jov';

const TEST_LAUNCHERS: Readonly<Record<TestLauncherType, Pick<Launcher, 'title' | 'description' | 'color'>>> =
  {
    jov: { title: 'Trip Planner', description: 'Plan your next road trip.', color: '#0b7a3e' },
  };

/** One test launcher per type, standing in for the micro-apps' launchers that are not built yet. */
class E2eTestLauncherProvider implements LauncherProvider<TestLauncherType> {
  private readonly launcher: Launcher;

  constructor(
    readonly type: TestLauncherType,
    record: E2eTestLaunchers,
  ) {
    this.launcher = {
      ...TEST_LAUNCHERS[type],
      type,
      id: `e2e-${type}`,
      svgIcon: 'e2e-icon',
      position: 0,
      isVisible: false,
      launch: () => record.launched.push(`e2e-${type}`),
    };
  }

  create(): readonly Launcher[] {
    return [this.launcher];
  }
}

/**
 * Registers, last, a test launcher of the type "jov" (browser-test build only), whose launches
 * `E2eTestLaunchers` records.
 */
export function provideE2eTestLaunchers(on: boolean): Provider[] {
  if (!on) return [];
  return (['jov'] as const).map((type) => ({
    provide: LAUNCHER_PROVIDERS,
    useFactory: (record: E2eTestLaunchers) => new E2eTestLauncherProvider(type, record),
    deps: [E2eTestLaunchers],
    multi: true,
  }));
}
