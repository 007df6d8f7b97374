/*
 * Supplies the button that opens the recipe filter sheet, and the top bar used by pages. The
 * button holds no filter of its own: it hands the one it was given to the sheet's route, waits for
 * the answer and passes an edited filter up through its callback. The new colour therefore appears
 * only when the parent renders again with that filter.
 */
import './nutrition-ui-messages';
import { cssColor, NivoraBackButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import type { ReactNode } from 'react';
import type { RecipeFilter } from '../model/recipe-filter';
import { RecipeFilterBottomSheetRoute } from './filter-sheet-route';

/** Opens the filter sheet; green while a category, diet, preference or food filter is chosen. */
export function FilterButton({
  filter,
  onFilterChanged,
}: {
  readonly filter: RecipeFilter;
  readonly onFilterChanged: (filter: RecipeFilter) => void;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const filtering = filter.isAnyFilterSelected;
  // The deeper green: the bright one reads at 3.7 : 1 on the light button's grey.
  const color = filtering ? palette.verdureTint1 : palette.mole;
  const open = async () => {
    // The result is undefined when the sheet is closed without "View recipes", and the parent's
    // filter then stays as it is. A filter with nothing selected is still an object, so clearing
    // everything is reported too.
    const result = await RecipeFilterBottomSheetRoute.open(filter);
    if (result) onFilterChanged(result);
  };
  return (
    <button
      type="button"
      onClick={() => void open()}
      data-testid="filter-button"
      data-filtering={filtering}
      style={{
        border: 'none',
        borderRadius: 16,
        background: cssColor(palette.koala),
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          maxHeight: 32,
          padding: '6px 12px',
          ...textStyleCss(theme.button),
          color: cssColor(color),
        }}
      >
        <FilterGlyph color={cssColor(color)} />
        {s.recipeFilterTitle}
      </span>
    </button>
  );
}

/** Our own filter glyph: three sliders. */
function FilterGlyph({ color }: { readonly color: string }) {
  // The 24-unit drawing is shown at 19 px, which makes the 2-unit strokes about 1.6 px wide. Each
  // knob's cy matches the y of its line: 6, 12 and 18.
  return (
    <svg width="19" height="19" viewBox="0 0 24 24" aria-hidden style={{ marginRight: 4 }}>
      <g stroke={color} strokeWidth="2" strokeLinecap="round" fill="none">
        <path d="M4 6h16M4 12h16M4 18h16" />
        <circle cx="9" cy="6" r="2" fill={color} />
        <circle cx="15" cy="12" r="2" fill={color} />
        <circle cx="7" cy="18" r="2" fill={color} />
      </g>
    </svg>
  );
}

/** A page's top bar: back, the centred title and an action of any width. */
export function PageBar({
  title,
  action,
  leading = <NivoraBackButton />,
  elevated = false,
}: {
  readonly title: string;
  readonly action?: ReactNode;
  readonly leading?: ReactNode;
  readonly elevated?: boolean;
}) {
  const theme = useTextTheme();
  const palette = usePalette();
  // The outer columns take equal shares, so the title stays centred although back button and
  // action differ in width, as long as neither outgrows its share.
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        padding: '8px 12px 8px 8px',
        background: cssColor(palette.alabaster),
        boxShadow: elevated ? '0 2px 4px rgb(var(--nv-black-rgb) / 12%)' : undefined,
        position: 'sticky',
        top: 0,
        zIndex: 2,
      }}
    >
      <div>{leading}</div>
      <h1 style={{ ...textStyleCss(theme.headline4), textAlign: 'center', margin: 0 }}>{title}</h1>
      <div style={{ justifySelf: 'end' }}>{action}</div>
    </header>
  );
}
