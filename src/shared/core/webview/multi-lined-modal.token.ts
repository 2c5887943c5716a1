import { InjectionToken, type Type } from '@angular/core';

/**
 * The shared multi-lined modal ("multi-lined-modal": inputs `title`, `message`, `tagPageName`,
 * `tagSubCategory`, `buttons` of `MultiLinedModalButton`, `showCallOption`, `callTag`), bound by the
 * shared UI.
 */
export const MULTI_LINED_MODAL_COMPONENT = new InjectionToken<Type<unknown>>('MULTI_LINED_MODAL_COMPONENT');
