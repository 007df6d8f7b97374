/*
 * Draws the sheet in which recipe categories, eating styles, nutritional preferences and food
 * filters are switched on and off. A tap flips the tile or row at once and sends an event to the
 * sheet's bloc; the bloc's new filter then comes back down as each item's isSelected. Clearing
 * everything takes the same way, so the items reset without being told one by one. The filter
 * leaves the sheet only as the result of the route's pop.
 */
import './nutrition-ui-messages';
import { useRef, useState, type ReactNode } from 'react';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useOwnedBloc } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  CloseIconButton,
  cssColor,
  withOpacity,
  FaIcon,
  MainButton,
  PageRoutes,
  RoundedCheckBox,
  textStyleCss,
  useBodyText1Bold,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import type { RecipeCategory } from '@/features/food';
import type { RecipeFilter } from '../model/recipe-filter';
import {
  foodFilterChoices,
  foodPreferenceItems,
  nutritionalPreferenceItems,
  recipeCategoryItems,
} from '../model/recipe-filter-catalogue';
import {
  RecipeFilteringBloc,
  RecipeFilteringEvent,
  RecipeFilteringState,
} from '../bloc/recipe-filtering-bloc';
import styles from './nutrition.module.css';

/** Edits a copy of the filter; "View recipes" hands it back, closing otherwise hands back nothing. */
export function RecipeFilterBottomSheet({ filter }: { readonly filter: RecipeFilter }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  // The filter given at opening seeds the bloc's first state. From here on the items read the
  // bloc's filter, not the prop.
  const bloc = useOwnedBloc(() => new RecipeFilteringBloc(new RecipeFilteringState(filter)));
  const current = useBlocState(bloc).filter;
  // Gives the lower three section titles the same side and bottom margins. Only the top gap
  // varies: 16 px for the first of them, 32 px for the other two.
  const heading = (text: string, top: number) => (
    <h3 style={{ ...textStyleCss(theme.headline4), margin: `${top}px 16px 23px` }}>{text}</h3>
  );
  // The footer with "View recipes" is positioned absolutely against this box and lies over the
  // scrolling list. The 160 px spacer at the list's end lets the last row scroll clear of it, so a
  // taller footer needs a taller spacer. The close button pops without a value, whereas "View
  // recipes" pops with bloc.state.filter, read at the moment of the press.
  return (
    <div
      data-testid="recipe-filter-sheet"
      style={{
        position: 'relative',
        height: 'calc(100dvh - 64px)',
        background: cssColor(palette.alabaster),
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr 1fr',
          alignItems: 'center',
          padding: '8px 8px 0',
        }}
      >
        <CloseIconButton onPressed={() => nivoraRouter.pop()} />
        <h2
          style={{ ...textStyleCss(theme.headline4), margin: 0, textAlign: 'center', whiteSpace: 'nowrap' }}
        >
          {s.filterRecipes}
        </h2>
        <button
          type="button"
          className={styles.plain}
          onClick={() => bloc.add(RecipeFilteringEvent.clearAll())}
          style={{
            ...textStyleCss(theme.bodyText1),
            color: cssColor(palette.ore),
            justifySelf: 'end',
            padding: 8,
          }}
        >
          {s.clearAll}
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <h3 style={{ ...textStyleCss(theme.headline4), margin: '16px 16px 0' }}>{s.categories}</h3>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            rowGap: 16,
            columnGap: 12,
            padding: 16,
          }}
        >
          {recipeCategoryItems.map((item) => (
            <CategoryTile
              key={item.category}
              category={item.category}
              image={item.image}
              title={item.title(s)}
              isSelected={current.recipeCategories.includes(item.category)}
              onChanged={(on) => bloc.add(RecipeFilteringEvent.selectRecipeCategory(item.category, on))}
            />
          ))}
        </div>
        {heading(s.foodPreference, 16)}
        {foodPreferenceItems.map((item) => (
          <SelectableRow
            key={item.style}
            title={item.title(s)}
            hint={item.hint?.(s)}
            image={item.image ? <img src={item.image} alt="" width={18} height={18} /> : undefined}
            isSelected={current.eatingStyles.includes(item.style)}
            onChanged={(on) => bloc.add(RecipeFilteringEvent.selectFoodPreference(item.style, on))}
          />
        ))}
        {heading(s.nutritionalPreferences, 32)}
        {nutritionalPreferenceItems.map((item) => (
          <SelectableRow
            key={item.preference}
            title={item.title(s)}
            isSelected={current.nutritionalPreferences.includes(item.preference)}
            onChanged={(on) =>
              bloc.add(RecipeFilteringEvent.selectNutritionalPreference(item.preference, on))
            }
          />
        ))}
        {heading(s.foodFilters, 32)}
        {foodFilterChoices.map((item) => (
          <SelectableRow
            key={item.foodFilter}
            title={item.title(s)}
            isSelected={current.foodFilters.includes(item.foodFilter)}
            onChanged={(on) => bloc.add(RecipeFilteringEvent.selectFoodFilter(item.foodFilter, on))}
          />
        ))}
        <div style={{ height: 160 }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '24px 24px calc(32px + env(safe-area-inset-bottom))',
          backgroundImage: `linear-gradient(to bottom, ${cssColor(withOpacity(palette.alabaster, 0))} 0%, ${cssColor(
            withOpacity(palette.alabaster, 80),
          )} 80%)`,
        }}
      >
        <MainButton text={s.viewRecipes} onPressed={() => nivoraRouter.pop(bloc.state.filter)} />
      </div>
    </div>
  );
}

/**
 * A tile's own selection: it flips at once on a tap, so two quick taps are two changes, and it
 * follows the sheet's filter whenever that changes.
 */
function useOwnSelection(isSelected: boolean, onChanged: (selected: boolean) => void): [boolean, () => void] {
  // The value on show, which may run ahead of the bloc between a tap and the bloc's next state.
  const [selected, setSelected] = useState(isSelected);
  // The isSelected seen last, kept only to notice when the sheet's filter changes. Comparing
  // isSelected with the shown value instead would undo a tap on the very next render, before the
  // bloc had answered.
  const [given, setGiven] = useState(isSelected);
  // Setting state during render makes React render again straight away, before the old value is
  // painted. Because given is updated too, the condition is false on the second pass and the loop
  // ends. Example: an item tapped on has selected true and given false; when the bloc's filter
  // arrives, isSelected is true and both become true. "Clear all" then brings isSelected false,
  // and both fall back to false.
  if (given !== isSelected) {
    setGiven(isSelected);
    setSelected(isSelected);
  }
  return [
    selected,
    () => {
      // Both calls use the value of the same render, so what is shown and what is reported agree.
      // React applies a click's update before it handles the next click, so a second tap starts
      // from the flipped value: off, on, off gives onChanged(true) and then onChanged(false).
      setSelected(!selected);
      onChanged(!selected);
    },
  ];
}

/**
 * One category in the three-column grid, as a toggle button whose pressed state comes from
 * useOwnSelection. The parent's isSelected only corrects it when the filter changes.
 */
function CategoryTile({
  category,
  image,
  title,
  isSelected,
  onChanged,
}: {
  readonly category: RecipeCategory;
  readonly image: string;
  readonly title: string;
  readonly isSelected: boolean;
  readonly onChanged: (selected: boolean) => void;
}) {
  const palette = usePalette();
  const bold = useBodyText1Bold();
  const [selected, toggle] = useOwnSelection(isSelected, onChanged);
  // The outline of an unselected tile is an inset shadow, not a border, so selecting it does not
  // change the space left for the picture. The picture takes the height the title leaves over;
  // minHeight 0 lets it shrink below its natural size instead of pushing the title out of the
  // fixed 95 / 107 shape.
  return (
    <button
      type="button"
      className={styles.plain}
      aria-pressed={selected}
      data-testid={`category-tile-${category}`}
      onClick={toggle}
      style={{
        aspectRatio: '95 / 107',
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: cssColor(selected ? palette.joyTint4 : palette.alabaster),
        boxShadow: selected
          ? '0 0.5px 0.2px rgb(var(--nv-mole-rgb) / 16%), 0 0 0.1px rgb(var(--nv-inkTint1-rgb) / 8%)'
          : `inset 0 0 0 1px ${cssColor(palette.koala)}`,
      }}
    >
      <img
        src={image}
        alt=""
        style={{ flex: 1, minHeight: 0, width: '100%', display: 'block', objectFit: 'cover' }}
      />
      <span style={{ ...textStyleCss({ ...bold, height: 1 }), margin: '8px 0' }}>{title}</span>
    </button>
  );
}

/**
 * One line of the three lower sections: a check box, a title and, where given, a small picture and
 * a hint button. The whole row is the control, and the drawn check box ignores the pointer so that
 * clicks land on the row.
 */
function SelectableRow({
  title,
  hint,
  image,
  isSelected,
  onChanged,
}: {
  readonly title: string;
  readonly hint?: string;
  readonly image?: ReactNode;
  readonly isSelected: boolean;
  readonly onChanged: (selected: boolean) => void;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  // Refers to the row's outer element, which is measured when the hint opens. The measured box
  // leaves out the margins, so it matches the visible row.
  const row = useRef<HTMLDivElement>(null);
  const [selected, toggle] = useOwnSelection(isSelected, onChanged);
  // A row with a hint drops its vertical padding and takes a minimum height of 48 px instead,
  // because the hint button brings 12 px of padding of its own around the 18 px icon.
  return (
    <div ref={row} style={{ margin: '0 16px 16px' }}>
      <div
        role="checkbox"
        aria-checked={selected}
        aria-label={title}
        tabIndex={0}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === ' ' || e.key === 'Enter') toggle();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          borderRadius: 12,
          padding: hint ? '0 16px' : '12px 16px',
          minHeight: hint ? 48 : undefined,
          cursor: 'pointer',
          background: cssColor(selected ? palette.joyTint4 : palette.alabaster),
          boxShadow: `inset 0 0 0 1px ${cssColor(palette.koala)}`,
        }}
      >
        <span style={{ pointerEvents: 'none' }}>
          <RoundedCheckBox value={selected} borderColor={palette.joy} />
        </span>
        <span style={textStyleCss(theme.bodyText1)}>{title}</span>
        {image ? <span style={{ marginLeft: -2 }}>{image}</span> : null}
        <span style={{ flex: 1 }} />
        {hint ? (
          <button
            type="button"
            className={styles.plain}
            aria-label={title}
            data-testid="filter-hint-button"
            onClick={(e) => {
              // The hint button sits inside the clickable row, so without this a click on it would
              // bubble up and toggle the selection as well.
              e.stopPropagation();
              // Measured at the click, not earlier, because scrolling the list moves the row.
              const box = row.current?.getBoundingClientRect();
              if (box) void openHint(box, hint);
            }}
            style={{ padding: 12, marginRight: -12 }}
          >
            <FaIcon icon={faCircleInfo} size={18} color={palette.verdure} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The box is a snapshot handed to the dialog, which does not follow the row afterwards. The dialog
 * is a route of its own, so its close button pops the hint and leaves the sheet open.
 */
function openHint(box: DOMRect, hint: string): Promise<unknown> {
  return nivoraRouter.push(
    PageRoutes.dialog(() => <HintDialog box={box} hint={hint} />, { name: '/recipe/filters/hint' }),
  );
}

/** The hint, laid over the row it explains. */
function HintDialog({ box, hint }: { readonly box: DOMRect; readonly hint: string }) {
  const theme = useTextTheme();
  const palette = usePalette();
  // Fixed positioning takes viewport coordinates, which is what getBoundingClientRect returned, so
  // left and top need no conversion. The width is 32 px less than the row but at least 200: a 358
  // px row gives 326, and a 220 px row gives 200 instead of 188. With border-box sizing the
  // padding is part of that width.
  return (
    <div
      data-testid="filter-hint"
      role="dialog"
      style={{
        position: 'fixed',
        left: box.left,
        top: box.top,
        width: Math.max(box.width - 32, 200),
        padding: 16,
        borderRadius: 12,
        background: cssColor(palette.verdureTint4),
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        boxSizing: 'border-box',
      }}
    >
      <p style={{ ...textStyleCss(theme.bodyText1), margin: 0, flex: 1 }}>{hint}</p>
      <CloseIconButton onPressed={() => nivoraRouter.pop()} />
    </div>
  );
}
