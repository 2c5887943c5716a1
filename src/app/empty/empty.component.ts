import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { RemoteLoggingService, RouteHomeService } from '@jux/core';
import { asyncScheduler, Subject, throttleTime } from 'rxjs';

/** Taps of "Go to home" after the first are dropped until this long after the last one passed. */
export const GO_HOME_TAP_THROTTLE_MS = 300;

const NOT_FOUND_TITLE = 'App Page Not Found';
const CLAZZ = 'App';

/**
 * The page of every address that no route matches. Each entry reports the address remotely once;
 * "Go to home" takes the member home.
 */
@Component({
  selector: 'app-empty',
  imports: [IonContent, IonButton],
  templateUrl: './empty.component.html',
  styleUrl: './empty.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly routeHome = inject(RouteHomeService);
  private readonly goHomeTaps = new Subject<void>();

  constructor() {
    this.goHomeTaps
      .pipe(
        throttleTime(GO_HOME_TAP_THROTTLE_MS, asyncScheduler, { leading: true, trailing: false }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.goToHome());
  }

  /** Called by the page framework on every entry of the page. */
  ionViewDidEnter(): void {
    const path = this.route.snapshot.url.map((segment) => segment.path).join('/');
    this.remoteLogging.logError({
      title: NOT_FOUND_TITLE,
      clazz: CLAZZ,
      location: 'notFound',
      extraData: { message: `Url Path: /${path}` },
    });
  }

  protected onGoHomeTap(): void {
    this.goHomeTaps.next();
  }

  private goToHome(): void {
    this.routeHome.goToHome().catch((error: unknown) =>
      this.remoteLogging.logError({
        title: NOT_FOUND_TITLE,
        clazz: CLAZZ,
        location: 'goToHome',
        extraData: error instanceof Error ? error : { error: String(error) },
      }),
    );
  }
}
