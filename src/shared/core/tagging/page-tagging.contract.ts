// What page tagging and its callers share: the shapes the operations read.

/** What page tagging reads of a home-screen card: its id, its name and the fields of its data. */
export interface PageTaggingCard {
  readonly id?: string;
  readonly name?: string;
  readonly data?: unknown;
}

/** What page tagging reads of a system message. */
export interface PageTaggingSystemMessage {
  readonly id?: number;
  readonly message?: string;
  readonly url?: string;
}

/** A button of the shared multi-lined dialog, as tagged. */
export interface MultiLinedModalTag {
  readonly page: string;
  readonly action: string;
  readonly subcategory?: string;
}
