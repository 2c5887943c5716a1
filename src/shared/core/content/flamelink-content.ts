/** One entry of the content-management store, with the store's own metadata under `_fl_meta_`. */
export type FlamelinkEntry = Readonly<Record<string, unknown>>;

/**
 * Content of one schema: the entry of a schema of type "single", otherwise the schema's entries in
 * the store's order.
 */
export type FlamelinkContent = FlamelinkEntry | readonly FlamelinkEntry[];
