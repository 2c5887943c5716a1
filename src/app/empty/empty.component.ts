import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import {
  FEDERATION_FULL_NAME,
  RemoteLoggingService,
  RouteHomeService,
  ThrottleClickDirective,
} from '@jux/core';

const NOT_FOUND_TITLE = 'App Page Not Found';
const CLAZZ = 'App';

/**
 * The page of every address that no route matches. Each entry reports the address remotely once;
 * "Go to home" takes the member home.
 */
@Component({
  selector: 'app-empty',
  imports: [IonContent, IonButton, ThrottleClickDirective],
  templateUrl: './empty.component.html',
  styleUrl: './empty.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyComponent {
  protected readonly federationName = FEDERATION_FULL_NAME;
  private readonly route = inject(ActivatedRoute);
  private readonly remoteLogging = inject(RemoteLoggingService);
  private readonly routeHome = inject(RouteHomeService);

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

  protected goToHome(): void {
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
