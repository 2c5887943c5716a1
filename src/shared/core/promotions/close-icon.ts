/**
 * The icon set's "close" glyph, as the icon set's own data file has it. The promotion card registers
 * it for the Cancel button of its dismiss sheet; it is kept here because that data file is one
 * module for every icon, so importing a single icon from it at start-up would bring the icons of
 * every lazily loaded screen into the first bundle.
 */
export const CLOSE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z'/></svg>";
