/** One button of the shared multi-lined modal: it sends `tag` and closes the modal with `role`. */
export interface MultiLinedModalButton {
  readonly title: string;
  readonly subTitle?: string;
  readonly role: string;
  readonly tag: string;
}
