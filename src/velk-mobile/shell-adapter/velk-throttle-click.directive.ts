import { Directive } from '@angular/core';
import { ThrottleClickDirective } from '@jux/core';

/**
 * `(throttleClick)` for the insurance screens: the shell's tap throttle (the first tap acts at
 * once, taps within the next 300 ms are dropped), without the screens importing the shell.
 */
@Directive({ selector: '[throttleClick]' })
export class VelkThrottleClickDirective extends ThrottleClickDirective {}
