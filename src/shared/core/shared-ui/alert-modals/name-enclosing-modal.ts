/**
 * Gives the modal window that holds `host` the accessible name of the element `labelId` (the
 * prompt's title): the window's dialog is what assistive technology announces, and the callers
 * that present these prompts name none. The dialog lies in the window's shadow root, where the
 * title's id cannot be referred to, so it takes the title's text. A name the window was given is
 * kept.
 */
export function nameEnclosingModal(host: HTMLElement, labelId: string): void {
  const modal = host.closest('ion-modal');
  const title = host.querySelector(`#${labelId}`)?.textContent?.trim();
  if (!modal || !title || modal.hasAttribute('aria-label') || modal.hasAttribute('aria-labelledby')) {
    return;
  }
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (dialog && !dialog.hasAttribute('aria-label')) {
    dialog.setAttribute('aria-label', title);
  }
}
