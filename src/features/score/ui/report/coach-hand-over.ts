/**
 * What the report needs of the coach chat and the home page: the report and the question as the
 * chat's next two messages, and the home page brought forward on the coach tab. The shell
 * provides it.
 */
export abstract class CoachHandOver {
  /** Adds the summary as a coach message and the question as the user's reply to it. */
  abstract insertCoachMessage(coachText: string, question: string): void;
  /** Pops back to the home page and selects the coach tab. */
  abstract openCoachTab(): Promise<void>;
}

/** Hands the report and a question over to the coach; blank questions are not asked. */
export function askCoach(handOver: CoachHandOver, summary: string, question: string): boolean {
  if (question.trim() === '') return false;
  // Both go on as plain text, as typed: the chat shows them as text, never as markup.
  handOver.insertCoachMessage(summary, question);
  void handOver.openCoachTab();
  return true;
}
