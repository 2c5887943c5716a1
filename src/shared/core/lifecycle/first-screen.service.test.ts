import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { FirstScreenService } from './first-screen.service';

@Component({ template: '' })
class BlankPage {}

function setUp() {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: 'start', component: BlankPage }])],
  });
  return { firstScreen: TestBed.inject(FirstScreenService), router: TestBed.inject(Router) };
}

/** Lets a frame and the tasks queued from it pass. */
const afterFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

describe('FirstScreenService', () => {
  it('tells nothing before the first navigation, and tells every listener once after it and a frame', async () => {
    const { firstScreen, router } = setUp();
    const early = vi.fn();
    firstScreen.painted().subscribe(early);
    await afterFrame();
    expect(early).not.toHaveBeenCalled();

    await router.navigateByUrl('/start');
    await afterFrame();
    const late = vi.fn();
    firstScreen.painted().subscribe(late);
    await afterFrame();

    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('counts a first navigation that fails as the first screen too', async () => {
    const { firstScreen, router } = setUp();
    const painted = vi.fn();
    firstScreen.painted().subscribe(painted);
    await router.navigateByUrl('/nowhere').catch(() => undefined);
    await afterFrame();
    expect(painted).toHaveBeenCalledTimes(1);
  });
});
