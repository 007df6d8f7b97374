/*
 * Draws the portion sheet around one cubit, which holds the choice while the typed field, the unit
 * menu and the wheels report to it. Typed text goes through the cubit's text controller and its
 * pause, and menu and wheel moves go to it directly. The state comes back to choose the unit's
 * title and the wheel's length, and the stream passes each change on to the opener. Confirming
 * closes the route with what the wheels show, which may be a rounded form of the typed amount.
 */
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc';
import { useCloseRoute } from '@/core/router';
import { NivoraButton, Wheel } from '@/design';
import { S } from '@/l10n';
import { PortionSizes } from '../model/meal';
import type { PortionSizesUnit } from '../model/meal-enums';
import { portionSizesUnitTitleLong } from '../model/meal-titles';
import '../model/food-unit-messages';
import { MealEditorSheetCubit, fractionLabels, largestWhole } from './meal-editor-sheet-cubit';
import './portion-sheet-messages';
import styles from './portion-sheet.module.css';

/**
 * One row's extent, shared by the three wheels so that their rows line up with each other.
 */
const ROW = 40;

/**
 * The amount and unit form the starting choice. It replaces the first option of the same unit, or
 * goes in front when no option has that unit, so the list on the sheet can differ from the one
 * passed in.
 */
export interface PortionSheetProps {
  readonly portionSizes: readonly PortionSizes[];
  readonly amount: number;
  readonly unit: PortionSizesUnit;
  /** Hears every choice as it changes. */
  readonly onChanged: (choice: PortionSizes) => void;
  readonly buttonText: string;
}

/**
 * It depends on no props, so one element serves every render.
 */
const selectionBand = <div className={styles.band} />;

/** The three wheels: whole number, fraction and unit. */
export function PortionSizePicker({ cubit }: { cubit: MealEditorSheetCubit }) {
  const s = S.of();
  // A new unit must render again here, because the length of the whole-number wheel depends on it.
  const state = useBlocState(cubit);
  // The wheel gets one row more than this, since row 0 stands for zero: 101 rows for portions,
  // 10000 for grams.
  const largest = largestWhole(state.unit);
  const row = (text: string) => <div className={styles.row}>{text}</div>;
  return (
    <div className={styles.wheels} data-testid="portion-wheels">
      {selectionBand}
      <div style={{ flex: 2 }}>
        <Wheel
          controller={cubit.wholeScrollController}
          itemExtent={ROW}
          itemCount={largest + 1}
          magnification={1.08}
          aria-label={s.wheelWholeNumberLabel}
          valueText={(i) => (i === 0 ? '-' : String(i))}
          itemBuilder={(i) => row(i === 0 ? '-' : String(i))}
          onSelectedItemChanged={(i) => cubit.onWholeChanged(i)}
        />
      </div>
      <div style={{ flex: 2 }}>
        <Wheel
          controller={cubit.fractionScrollController}
          itemExtent={ROW}
          itemCount={fractionLabels.length}
          magnification={1.08}
          aria-label={s.portionFractionLabel}
          valueText={(i) => fractionLabels[i]}
          itemBuilder={(i) => row(fractionLabels[i])}
          onSelectedItemChanged={(i) => cubit.onFractionChanged(i)}
        />
      </div>
      <div style={{ flex: 4 }}>
        <Wheel
          controller={cubit.unitScrollController}
          itemExtent={ROW}
          itemCount={cubit.sizes.length}
          aria-label={s.portionUnitLabel}
          valueText={(i) => portionSizesUnitTitleLong(s, cubit.sizes[i].unit)}
          itemBuilder={(i) => row(portionSizesUnitTitleLong(s, cubit.sizes[i].unit))}
          onSelectedItemChanged={(i) => cubit.onUnitChanged(cubit.sizes[i])}
        />
      </div>
    </div>
  );
}

/** How much of a meal was eaten: a typed amount, a unit and the wheels, kept in step. */
export function MealEditorPortionSizesChooserBottomSheet({
  portionSizes,
  amount,
  unit,
  onChanged,
  buttonText,
}: PortionSheetProps) {
  const s = S.of();
  const cubit = useOwnedBloc(() => new MealEditorSheetCubit(portionSizes, new PortionSizes(amount, unit)));
  const state = useBlocState(cubit);
  const close = useCloseRoute();
  // The confirm button asks the wheels, which are laid out after the first render.
  const [, laidOut] = useReducer((n: number) => n + 1, 0);
  // Attaching a wheel to its controller is no React state and would not render by itself. Opened
  // with an amount of 0, the first render finds no attached wheel and enables the button; this
  // second one, run once after mounting, lets it be disabled.
  useLayoutEffect(() => laidOut(), []);
  // True while the field has focus. The wheels are then hidden but stay mounted, so the cubit can
  // still move them.
  const [typing, setTyping] = useState(false);
  // A copy of the controller's text, because the cubit also writes to the controller when a wheel
  // or the menu changes the amount.
  const [text, setText] = useState(cubit.textController.text);
  // What subscribe returns serves as the effect's cleanup, so the listener goes when the sheet
  // does.
  useEffect(() => cubit.textController.subscribe(() => setText(cubit.textController.text)), [cubit]);
  // A callback with a new identity replaces the subscription. The starting choice is not reported,
  // only later changes.
  useEffect(() => {
    const subscription = cubit.stream.listen((choice) => onChanged(choice));
    return () => void subscription.cancel();
  }, [cubit, onChanged]);
  // It is -1 when no listed option equals the choice, as after typing an amount that none of them
  // has. The menu then gets an extra entry with an empty value that shows the current unit, so the
  // unit stays readable and the real options can all be picked.
  const current = cubit.sizes.findIndex((p) => p.equals(state));

  return (
    <div className={styles.sheet} data-testid="portion-sheet">
      <div className={styles.handleBand}>
        <span className={styles.handle} />
      </div>
      <div className={styles.amountRow}>
        <input
          className={styles.amount}
          inputMode="decimal"
          enterKeyHint="done"
          aria-label={s.portionAmountLabel}
          placeholder={portionSizesUnitTitleLong(s, state.unit)}
          value={text}
          onFocus={() => setTyping(true)}
          onBlur={() => setTyping(false)}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
          onChange={(e) => {
            // Setting the controller at once shows each keystroke in the field; the call after it
            // only starts the pause, and the wheels follow 400 ms after the last one.
            cubit.textController.text = e.target.value;
            cubit.onTextChanged(e.target.value);
          }}
        />
        <span className={styles.divider} />
        <select
          className={styles.unitMenu}
          aria-label={s.portionUnitLabel}
          value={current < 0 ? '' : String(current)}
          onChange={(e) => cubit.onUnitChanged(cubit.sizes[Number(e.target.value)])}
        >
          {current < 0 ? <option value="">{portionSizesUnitTitleLong(s, state.unit)}</option> : null}
          {cubit.sizes.map((option, i) => (
            <option key={`${option.unit}-${i}`} value={String(i)}>
              {portionSizesUnitTitleLong(s, option.unit)}
            </option>
          ))}
        </select>
      </div>
      <div className={styles.wheelBox} hidden={typing}>
        <PortionSizePicker cubit={cubit} />
      </div>
      <div className={styles.button}>
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          expand
          onPressed={cubit.isValid ? () => close(cubit.getResult()) : undefined}
        >
          {buttonText}
        </NivoraButton>
      </div>
    </div>
  );
}
