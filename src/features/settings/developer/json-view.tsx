/*
 * Turns a map into indented JSON and shows it on a page with a copy action. The map first passes
 * through a recursive step that replaces dates, then through the shared prettifier. The resulting
 * string is both what the page displays and what the button copies, so the two agree.
 */
import { faCopy } from '@fortawesome/free-solid-svg-icons';
import { PrettyJson } from '@/core/util';
import { ColumnPage, FaIcon, textStyleCss, TitledAppBar, useTextTheme } from '@/design';
import { showSnack } from './snack';

/** Dates become ISO-8601 text, at any depth, so the map encodes as JSON. */
export function cleanJson(value: unknown): unknown {
  // Must come before the object case: a Date has no enumerable members of its own, so it would
  // otherwise end up as {}. An invalid date throws here.
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(cleanJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cleanJson(v)]));
  }
  return value;
}

export function prettyJson(map: Readonly<Record<string, unknown>>): string {
  return PrettyJson.prettify(cleanJson(map));
}

export interface JsonViewProps {
  readonly map: Readonly<Record<string, unknown>>;
  readonly title?: string;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

/** Any map as indented JSON, selectable, with a copy action. */
export function JsonView({ map, title = 'Current Config', clipboard }: JsonViewProps) {
  const theme = useTextTheme();
  const text = prettyJson(map);
  const copy = async () => {
    // The confirmation waits for the write, so a refused clipboard never shows it.
    await (clipboard ?? navigator.clipboard).writeText(text);
    showSnack('Copied Config', 4000);
  };
  return (
    <ColumnPage testId="json-view">
      <TitledAppBar
        title={title}
        action={
          <button type="button" aria-label="Copy" onClick={() => void copy()} style={{ padding: 12 }}>
            <FaIcon icon={faCopy} size={18} />
          </button>
        }
      />
      <pre
        data-testid="json-text"
        style={{
          flex: 1,
          margin: 0,
          padding: 16,
          overflow: 'auto',
          userSelect: 'text',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          ...textStyleCss(theme.caption),
        }}
      >
        {text}
      </pre>
    </ColumnPage>
  );
}
