import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/**
 * The screen framework's common directives, for the modules that import it: the shell core module,
 * the live-update module, the login module and every micro-app module. Components are standalone
 * and import the shared components, directives and pipes they use from `@jux/core/ui` themselves.
 */
@NgModule({
  imports: [CommonModule],
  exports: [CommonModule],
})
export class SharedModule {}
