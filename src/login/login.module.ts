import { NgModule } from '@angular/core';
import { CLUB_LOGIN_PROVIDER, SharedModule, ShellCoreModule } from '@jux/core';

import { IonicLoginProvider } from './ionic-login.provider';

/**
 * The club login library's module, imported once by the root module. It binds the club login
 * adapter for the shell's provider selection (`IonicLoginProvider`, which loads the library's code
 * when the selection first asks for it). Its screens are standalone components that the login
 * modal brings along; every service of the library is a single instance created on first use.
 */
@NgModule({
  imports: [ShellCoreModule, SharedModule],
  providers: [{ provide: CLUB_LOGIN_PROVIDER, useExisting: IonicLoginProvider }],
})
export class LoginModule {}
