/**
 * Cuts an edited text before the first line break past the limit, using one pattern built in the
 * constructor.
 */
interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The region an input method is composing, or null. */
  readonly composing: { readonly start: number; readonly end: number } | null;
}

/** Keeps a field's text to its first `maxLines` lines. */
export class MaxLinesTextInputFormatter {
  private readonly pattern: RegExp;

  constructor(readonly maxLines: number) {
    // A limit of 0 or less still keeps the first line.
    const further = Math.max(0, maxLines - 1);
    this.pattern = new RegExp(`^.*((\\n?.*){0,${further}})`);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const prefix = this.pattern.exec(newValue.text)?.[0] ?? '';
    // Text within the limit passes through as the same object, so its composing region survives.
    if (prefix === newValue.text) return newValue;
    // With two lines allowed, "a\nb\nc" with the caret at 5 becomes "a\nb" with it at 3.
    return {
      text: prefix,
      selection: {
        base: Math.min(newValue.selection.base, prefix.length),
        extent: Math.min(newValue.selection.extent, prefix.length),
      },
      composing: null,
    };
  }
}
