/** The tutorial the first fast is introduced by. */
export const FIRST_FAST_FLOW = 'first_fast_flow';

/** What the plan reads of the tutorials: which are finished, and when. */
export interface TutorialState {
  isTutorialComplete(name: string): boolean;
  getTutorialCompletionDate(name: string): Date | null;
}

/** Tutorials finished, by name, with the moment each was finished. */
export class TutorialCompletions implements TutorialState {
  constructor(private readonly finished: ReadonlyMap<string, Date> = new Map()) {}

  isTutorialComplete(name: string): boolean {
    return this.finished.has(name);
  }

  getTutorialCompletionDate(name: string): Date | null {
    return this.finished.get(name) ?? null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TutorialCompletions) || other.finished.size !== this.finished.size) return false;
    for (const [name, at] of this.finished) {
      if (other.finished.get(name)?.getTime() !== at.getTime()) return false;
    }
    return true;
  }
}
