import { NgModule } from '@angular/core';
import { CLUB_LOGIN_PROVIDER, SharedModule } from '@jux/core';

import { IonicLoginService } from './ionic-login.service';

/**
 * The club login library's module, imported once by the root module. It binds the club login
 * adapter for the shell's provider selection; the library's services are single instances created
 * on first use.
 */
@NgModule({
  imports: [SharedModule],
  providers: [{ provide: CLUB_LOGIN_PROVIDER, useExisting: IonicLoginService }],
})
export class LoginModule {}
