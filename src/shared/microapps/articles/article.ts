/** One article of the federation's feed. */
export interface Article {
  /** Picture address (the feed gives a path on the federation's web site). */
  readonly image: string;
  /** Address of the article page; empty when it has none that can be opened. */
  readonly link: string;
  readonly title: string;
}

/** What an article card draws: an article, or a placeholder while `loading`. */
export interface ArticleCardData {
  readonly image?: string;
  readonly link?: string;
  readonly title: string;
  readonly loading?: boolean;
}
