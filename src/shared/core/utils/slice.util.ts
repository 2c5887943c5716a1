const MAX_LENGTH = 100;

/** Shortening of texts sent with tag metrics. */
export class SliceUtil {
  /** The last 100 characters of a longer text; a shorter text whole; "" without a text. */
  static sliceTo100(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    return text.length > MAX_LENGTH ? text.slice(-MAX_LENGTH) : text;
  }
}
