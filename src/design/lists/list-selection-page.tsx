/*
 * Shows a titled list of rows to tap, with a search field when the caller supplies a filter. Typed
 * text goes to that filter and its result replaces the visible rows, while clearing the field
 * brings back the full list. A tap hands the item to the caller and does nothing more, so closing
 * the page is the caller's job. The static `route` function wraps the same page in a full-screen
 * dialog route.
 */
import { useState } from 'react';
import { InkWell } from '../buttons/ink-well';
import { SearchBar } from '../common/search-bar';
import { Gap } from '../common/gap';
import { PageRoutes } from '../routes/page-routes';
import { TextEditingController } from '../text/text-editing-controller';
import { cssColor } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { CloseIconButton } from '../dialogs/parts';

/** The forward chevron of list rows (our own drawing of glyph 59405). */
export function ChevronGlyph({ size = 24, color }: { readonly size?: number; readonly color?: number }) {
  // Hidden from screen readers, since it only decorates a row that has text of its own. Without a
  // colour the stroke takes the surrounding text colour.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-glyph={59405}
      style={{ flex: 'none', color: color !== undefined ? cssColor(color) : undefined }}
    >
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface ListSelectionPageProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  /**
   * Receives the item itself, not its position, which would differ between the full and the
   * filtered list.
   */
  readonly onSelected: (item: T) => void;
  /**
   * Gives the text of a row and is called for each visible row on every render, so it should be
   * cheap. It plays no part in searching.
   */
  readonly itemLabel: (item: T) => string;
  /** The caller's own filter; the page does no matching itself. */
  readonly onSearch?: (query: string) => readonly T[];
}

/** A full-screen list to pick one item from, with an optional search field. */
export function ListSelectionPage<T>({
  title,
  items,
  onSelected,
  itemLabel,
  onSearch,
}: ListSelectionPageProps<T>) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const r24 = Gap.useR24();
  // Created in the state initialiser so that one controller lasts as long as the page; a bare
  // `new` in the body would make another on every render.
  const [controller] = useState(() => new TextEditingController());
  // Copied from `items` on the first render only; after that just the search field changes it. The
  // spread also keeps the caller's own array out of the state.
  const [visible, setVisible] = useState<readonly T[]>(() => [...items]);

  // An empty query never reaches `onSearch`, so the filter need not handle it. Rows are keyed by
  // position, because nothing is known of T that could identify an item. They must therefore hold
  // no state of their own: if a search leaves only the third item, it is drawn in the element that
  // showed the first. The header keeps its height and the list alone scrolls, so the search field
  // stays in reach.
  return (
    <div
      data-testid="list-selection-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(palette.surface),
      }}
    >
      <header style={{ backgroundColor: cssColor(palette.alabaster), flex: 'none' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative' }}>
          <div style={{ position: 'absolute', left: 4 }}>
            <CloseIconButton />
          </div>
          <h1 style={{ margin: '0 auto', ...textStyleCss(textTheme.headline4) }}>{title}</h1>
        </div>
        {onSearch ? (
          <SearchBar
            controller={controller}
            autofocus
            onChanged={(text) => setVisible(text === '' ? [...items] : [...onSearch(text)])}
          />
        ) : null}
      </header>
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {visible.map((item, i) => (
          <li key={i}>
            <InkWell onTap={() => onSelected(item)}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 56,
                  padding: `0 16px 0 ${r24}px`,
                  ...textStyleCss(textTheme.bodyText1),
                }}
              >
                <span style={{ flex: 1 }}>{itemLabel(item)}</span>
                <ChevronGlyph color={palette.ore} />
              </div>
            </InkWell>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the list as a full-screen dialog; `onSelected` usually pops it with the item. */
ListSelectionPage.route = <T,>(
  items: readonly T[],
  onSelected: (item: T) => void,
  title: string,
  itemLabel: (item: T) => string,
  { onSearch }: { onSearch?: (query: string) => readonly T[] } = {},
) =>
  PageRoutes.material<T>(
    () => (
      <ListSelectionPage<T>
        title={title}
        items={items}
        onSelected={onSelected}
        itemLabel={itemLabel}
        onSearch={onSearch}
      />
    ),
    { name: '/settings/admin/list' },
    { fullscreenDialog: true },
  );
