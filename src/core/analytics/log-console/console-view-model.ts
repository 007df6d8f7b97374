import { levelRank, type ConsoleLevel, type OutputEvent } from './log-buffer';

export interface RenderedEvent {
  readonly level: ConsoleLevel;
  readonly text: string;
}

/** Every buffered record as one text, oldest first. */
export function renderRecords(records: readonly OutputEvent[]): RenderedEvent[] {
  return records.map((record) => ({ level: record.level, text: record.lines.join('\n') }));
}

/** The records at or above the level whose text holds the filter text, case ignored. */
export function filterRecords(
  rendered: readonly RenderedEvent[],
  filterText: string,
  lowest: ConsoleLevel,
): RenderedEvent[] {
  const needle = filterText.toLowerCase();
  const rank = levelRank(lowest);
  return rendered.filter(
    (event) => levelRank(event.level) >= rank && (needle === '' || event.text.toLowerCase().includes(needle)),
  );
}

/** The console's text, and what "copy all" puts on the clipboard. */
export function consoleText(filtered: readonly RenderedEvent[]): string {
  let text = '';
  for (const event of filtered) text += `${event.text}\n`;
  return text;
}

/** The level choices of the console, lowest first. */
export const levelChoices: readonly { readonly level: ConsoleLevel; readonly label: string }[] = [
  { level: 'trace', label: 'VERBOSE' },
  { level: 'debug', label: '🐛 DEBUG' },
  { level: 'info', label: '💡 INFO' },
  { level: 'warning', label: '⚠️ WARNING' },
  { level: 'error', label: '⛔ ERROR' },
];

/** Font sizes go down one by one, but not below a size that still reads. */
export const minimumFontSize = 6;
