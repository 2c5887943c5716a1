import { ROADSIDE_PHONE_LINK } from '../../constants/roadside-phone';
import type { WindowRef } from '../../window/window-ref.service';

/** Hands the federation's roadside number, and only that, to the phone's dialler. */
export function dialRoadside(windowRef: WindowRef): void {
  windowRef.nativeWindow.location.href = ROADSIDE_PHONE_LINK;
}
