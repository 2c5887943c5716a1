import type { Routes } from '@angular/router';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TestBed } from '@angular/core/testing';

/** Sets up the router of the testing module with the given routes; call before anything injects. */
export function provideTestRoutes(routes: Routes): void {
  TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
}

/** The heading ("h1") of the page that the router shows once it has navigated to the URL. */
export async function pageHeadingAt(url: string): Promise<string | null | undefined> {
  const harness = await RouterTestingHarness.create(url);
  return harness.routeNativeElement?.querySelector('h1')?.textContent;
}
