/** The membership card service answered something that is not a card record. */
export class MembershipCardAnswerError extends Error {
  override readonly name = 'MembershipCardAnswerError';

  constructor(detail: string) {
    super(`Unreadable membership card answer: ${detail}`);
  }
}
