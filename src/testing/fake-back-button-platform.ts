/** A back-button handler as the page framework calls it: `processNext` passes the press on. */
type BackButtonHandler = (processNext: () => void) => void | Promise<unknown>;

interface RegisteredHandler {
  readonly priority: number;
  readonly handler: BackButtonHandler;
}

/**
 * The page framework's platform as the app's back-button rules and platform-ready work use it: a
 * test presses the hardware back button and the registered handlers run by priority, highest first,
 * each passing the press on only through `processNext`, as on a phone:
 * `{ provide: Platform, useValue: new FakeBackButtonPlatform() }`.
 */
export class FakeBackButtonPlatform {
  private readonly handlers: RegisteredHandler[] = [];
  private readyResolved: () => void = () => undefined;
  private readonly readyPromise = new Promise<string>((resolve) => {
    this.readyResolved = () => resolve('dom');
  });

  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: BackButtonHandler): { unsubscribe(): void } => {
      const entry = { priority, handler };
      this.handlers.push(entry);
      return { unsubscribe: () => this.handlers.splice(this.handlers.indexOf(entry), 1) };
    },
  };

  /** Resolves once `markReady` is called. */
  ready(): Promise<string> {
    return this.readyPromise;
  }

  markReady(): void {
    this.readyResolved();
  }

  /** One press of the hardware back button. */
  async pressBackButton(): Promise<void> {
    const ordered = [...this.handlers].sort((a, b) => b.priority - a.priority);
    const run = async (index: number): Promise<void> => {
      const entry = ordered[index];
      if (!entry) {
        return;
      }
      let next: Promise<void> | undefined;
      await entry.handler(() => {
        next = run(index + 1);
      });
      await next;
    };
    await run(0);
  }
}
