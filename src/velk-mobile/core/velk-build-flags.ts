import { Injectable } from '@angular/core';

/**
 * Flags of the micro-app's own build; a build may provide other values. `standaloneQA`: a build
 * that runs the micro-app alone for testing, where a completed registration does not exchange the
 * tokens again.
 */
@Injectable()
export class VelkBuildFlags {
  readonly standaloneQA: boolean = false;
}
