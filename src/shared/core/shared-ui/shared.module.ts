import { NgModule } from '@angular/core';

/**
 * The shared UI module. It registers nothing; the shell core module, the
 * live-update module and the login module import it.
 */
@NgModule({})
export class SharedModule {}
