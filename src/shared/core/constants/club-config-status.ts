/** Publication state of a club configuration document. */
export const ClubConfigStatus = Object.freeze({
  Published: 'published',
  Draft: 'draft',
  Previous: 'previous',
} as const);

export type ClubConfigStatus = (typeof ClubConfigStatus)[keyof typeof ClubConfigStatus];
