/** Progress of a download or an extraction, 0 to 100; a report may come without a value. */
export type LiveUpdateProgressCallback = (percent?: number) => void;
