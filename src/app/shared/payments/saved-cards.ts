import { answerData, isRecordData } from '../../core/models/api-response.model';

/**
 * The saved cards of an accepted answer (the records of `data.cards`; none when it names no
 * cards), or null when the answer does not count: a refusal, data that is no record, or cards
 * that are not a list. The profile and the payment screen read the saved cards alike.
 */
export function readSavedCards(answer: unknown): Record<string, unknown>[] | null {
  const data = answerData(answer, isRecordData);
  if (!data) {
    return null;
  }
  const cards: unknown = data['cards'];
  if (cards === undefined || cards === null) {
    return [];
  }
  return Array.isArray(cards) ? cards.filter((card) => isRecordData(card)) : null;
}
