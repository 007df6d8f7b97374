/** The goal to keep or apply after the mood question. */
export interface MoodSelectionResult {
  readonly goal: number;
}
