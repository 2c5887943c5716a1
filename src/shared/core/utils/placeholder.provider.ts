/**
 * The empty first entry of the card, launcher and promotion registries, so that each has at least
 * one entry. Consumers of every registry skip entries that are instances of it.
 */
export class PlaceholderProvider {}
