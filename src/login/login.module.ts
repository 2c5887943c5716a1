import { NgModule } from '@angular/core';
import { SharedModule } from '@jux/core';

/**
 * The club login library's module, imported once by the root module. It registers nothing: the
 * library's services are single instances created on first use.
 */
@NgModule({
  imports: [SharedModule],
})
export class LoginModule {}
