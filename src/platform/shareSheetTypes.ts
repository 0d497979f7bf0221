/** What sharing came to: the system sheet was offered, or the platform could only copy the text. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Offers the text to the system share sheet, without a subject. */
  shareText(text: string): Promise<ShareOutcome>;
}
