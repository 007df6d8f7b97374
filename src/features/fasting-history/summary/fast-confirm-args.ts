/** What the end-of-fast summary opens with. */
export interface FastConfirmArgs {
  readonly goal: number;
  readonly end: Date;
  readonly start: Date;
  /** The earliest start a correction may pick. */
  readonly earliestStart: Date;
  readonly source: string;
}
