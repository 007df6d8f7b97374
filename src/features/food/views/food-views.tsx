/*
 * Holds the small views the food screens share: a round picture with a fallback, a nutrient row, a
 * mealtime menu and a choice pill. The chosen values stay with the caller, which passes them in as
 * props and hears of a change through a callback. Local state is limited to what concerns the view
 * itself, namely whether a picture failed and whether the menu is open.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatDouble } from '@/core/util';
import { AnimatedInkwellContainer, type Color, usePalette, withOpacity } from '@/design';
import { S } from '@/l10n';
import { mealtimes, type Mealtime } from '../model/meal-enums';
import { mealtimeTitle } from '../model/meal-titles';
import './food-view-messages';
import styles from './food-views.module.css';

export interface FoodIconProps {
  readonly imageUrl: string;
  /** What shows when the picture cannot be loaded. */
  readonly fallback: () => ReactNode;
  /**
   * Used for both width and height, in CSS pixels; the fallback is not given it and has to set its
   * own size.
   */
  readonly size: number;
}

/** A food's picture covering a circle; the fallback where it does not load. */
export function FoodIcon({ imageUrl, fallback, size }: FoodIconProps) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address. Without this reset, a component reused for another food
  // would keep showing the fallback although the new picture might load.
  useEffect(() => setFailed(false), [imageUrl]);
  // An empty address goes straight to the fallback, with no img and no load error to wait for.
  if (failed || !imageUrl) return <>{fallback()}</>;
  return (
    <img
      className={styles.icon}
      src={imageUrl}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size }}
      onError={() => setFailed(true)}
      data-testid="food-icon"
    />
  );
}

export interface MealNutrientsCardProps {
  readonly calories: number;
  readonly carbs: number;
  readonly protein: number;
  readonly fat: number;
  /**
   * Adds the box styling; left out, it counts as false.
   */
  readonly boxed?: boolean;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
}

/** Carbs, protein, fat and calories side by side, each with one decimal. */
export function MealNutrientsCard({
  calories,
  carbs,
  protein,
  fat,
  boxed = false,
  padding,
  margin,
}: MealNutrientsCardProps) {
  const s = S.of();
  // Value, unit and label in display order. The label doubles as the React key below, so no two
  // entries may share one.
  const entries: [number, string, string][] = [
    [carbs, s.gramShort, s.carbs],
    [protein, s.gramShort, s.protein],
    [fat, s.gramShort, s.fat],
    [calories, s.kcal, s.calories],
  ];
  return (
    <div
      className={`${styles.nutrients} ${boxed ? styles.boxed : ''}`}
      style={{ padding, margin }}
      data-testid="meal-nutrients-card"
    >
      {entries.map(([value, unit, label]) => (
        <div key={label} className={styles.entry}>
          <strong>{`${formatDouble(value)} ${unit}`}</strong>
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

export interface MealtimePopupProps {
  readonly mealtime: Mealtime;
  readonly onSelected: (mealtime: Mealtime) => void;
}

/** The mealtime's title with a menu of the four mealtimes. */
export function MealtimePopup({ mealtime, onSelected }: MealtimePopupProps) {
  const s = S.of();
  const [open, setOpen] = useState(false);
  // Wraps the button and the menu together, so that a press on either counts as inside.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // While the menu is closed there is no document listener; the cleanup removes it again when
    // the menu closes or the component unmounts.
    if (!open) return;
    const close = (e: PointerEvent) => {
      // Presses inside are left alone, the toggle button included. If the press closed the menu
      // there, the click that follows would flip it open again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  return (
    <div className={styles.mealtime} ref={box} data-testid="mealtime-popup">
      <button
        type="button"
        className={styles.mealtimeButton}
        title={s.mealTime}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {mealtimeTitle(s, mealtime)}
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {open ? (
        <ul className={styles.menu} role="menu">
          {mealtimes.map((m) => (
            <li key={m}>
              <button
                type="button"
                role="menuitemradio"
                aria-checked={m === mealtime}
                onClick={() => {
                  // Closes the menu first and then reports the choice. Picking the mealtime that
                  // is already set reports it too, so the caller may receive the value it passed
                  // in.
                  setOpen(false);
                  onSelected(m);
                }}
              >
                {mealtimeTitle(s, m)}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export interface PillOptionProps {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Both optional colours apply to the chosen pill alone; an unchosen one ignores them.
   */
  readonly selectedBackgroundColor?: Color;
  readonly selectedBorderColor?: Color;
  readonly onTap: () => void;
}

/** A rounded choice that fills its share of a row. */
export function PillOption({
  label,
  selected,
  selectedBackgroundColor,
  selectedBorderColor,
  onTap,
}: PillOptionProps) {
  const palette = usePalette();
  // For a chosen pill, the caller's colour wins over the tinted palette colour; the border below
  // follows the same pattern.
  const color = selected ? (selectedBackgroundColor ?? withOpacity(palette.verdure, 12)) : palette.alabaster;
  // The width is 1 in both states, so choosing a pill changes its colours without shifting the
  // row.
  const border = { width: 1, color: selected ? (selectedBorderColor ?? palette.verdure) : palette.koala };
  return (
    <AnimatedInkwellContainer
      className={styles.pill}
      color={color}
      borderRadius={18}
      border={border}
      onTap={onTap}
      aria-pressed={selected}
    >
      {label}
    </AnimatedInkwellContainer>
  );
}
