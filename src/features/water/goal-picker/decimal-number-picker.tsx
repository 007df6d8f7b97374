/*
 * Lets the user set a goal by turning wheels, while the rules on which values exist stay in the
 * picker math. Each turn of a wheel goes through one function, which has the math settle the new
 * selection, brings the hundredths wheel into line, and then stores and reports the value. The
 * selection is held as state for rendering, and the last value is also held in a ref for comparing
 * with the next move.
 */
import { useEffect, useRef, useState } from 'react';
import { decimalMark } from '@/core/util';
import {
  Easings,
  FixedExtentScrollController,
  textStyleCss,
  usePickerLocale,
  Wheel,
  type TextStyle,
  Colors,
} from '@/design';
import {
  hundredthsFor,
  initialSelection,
  pickerChange,
  selectionValue,
  wholeNumbers,
  type GoalPickerRange,
  type PickerSelection,
} from './picker-math';

/** Whole numbers and hundredths on two wheels (one under ounces); reports every new value. */
export function DecimalNumberPicker({
  range,
  initialValue,
  textStyle,
  onChanged,
}: {
  readonly range: GoalPickerRange;
  /**
   * Read only at mount: a later value does not move the wheels. Nothing is reported until a wheel
   * moves, so the caller must hold this value itself.
   */
  readonly initialValue: number;
  readonly textStyle: TextStyle;
  readonly onChanged: (value: number) => void;
}) {
  const locale = usePickerLocale();
  // Built once, so the wheel's rows keep to the range given at mount.
  const [wholes] = useState(() => wholeNumbers(range));
  const [selection, setSelection] = useState<PickerSelection>(() => initialSelection(range, initialValue));
  // Limited to the range, but not yet rounded to a row. Being a ref, it gives change() the latest
  // value even in a callback from an earlier render.
  const value = useRef(Math.min(range.max, Math.max(range.min, initialValue)));
  const hundredths = hundredthsFor(range, selection.whole);
  const [wholeController] = useState(
    () => new FixedExtentScrollController(Math.max(0, wholes.indexOf(selection.whole))),
  );
  // indexOf gives -1 for a missing row; the wheel then starts at the first one.
  const [fractionController] = useState(
    () => new FixedExtentScrollController(Math.max(0, hundredths.indexOf(selection.hundredths))),
  );
  useEffect(
    () => () => {
      wholeController.stop();
      fractionController.stop();
    },
    [wholeController, fractionController],
  );
  // The row height follows the text: a font size of 24 without a height gives 24 × 1.6 = 38.4,
  // just above the minimum.
  const extent = Math.max(38, (textStyle.fontSize ?? 25) * (textStyle.height ?? 1.6));

  const change = (next: PickerSelection) => {
    const moved = pickerChange(range, value.current, next);
    // Must run before the ref is overwritten below. Turning the litre wheel from 3.00 to 2 settles
    // on 2.75, so the other wheel rolls to index 3 of 0, 25, 50, 75. If only the hundredths moved,
    // that wheel is already in place.
    if (moved.whole !== Math.trunc(value.current)) {
      const list = hundredthsFor(range, moved.whole);
      const i = list.indexOf(moved.hundredths);
      void fractionController.animateToItem(Math.max(0, i), { duration: 300, curve: Easings.easeOut });
    }
    value.current = selectionValue(moved);
    setSelection(moved);
    onChanged(value.current);
  };
  const item = (n: number) => (
    <div
      style={{ width: '100%', textAlign: 'center', lineHeight: `${extent}px`, ...textStyleCss(textStyle) }}
    >
      {n}
    </div>
  );
  // The hundredths wheel is keyed by its row count, so going between 6 litres (one row) and 2
  // litres (four rows) mounts it anew.
  return (
    <div
      data-testid="decimal-number-picker"
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}
    >
      <div style={{ flex: 1, height: '100%' }}>
        <Wheel
          controller={wholeController}
          itemExtent={extent}
          itemCount={wholes.length}
          magnification={1.08}
          backgroundColor={Colors.white}
          aria-label="goal"
          valueText={(i) => String(wholes[i])}
          onSelectedItemChanged={(i) => change({ whole: wholes[i], hundredths: selection.hundredths })}
          itemBuilder={(i) => item(wholes[i])}
        />
      </div>
      {range.integersOnly ? null : (
        <>
          <span data-testid="decimal-mark" style={textStyleCss(textStyle)}>
            {decimalMark(locale)}
          </span>
          <div style={{ flex: 1, height: '100%' }}>
            <Wheel
              key={`${hundredths.length}`}
              controller={fractionController}
              itemExtent={extent}
              itemCount={hundredths.length}
              magnification={1.08}
              backgroundColor={Colors.white}
              aria-label="hundredths"
              valueText={(i) => String(hundredths[i])}
              onSelectedItemChanged={(i) => change({ whole: selection.whole, hundredths: hundredths[i] })}
              itemBuilder={(i) => item(hundredths[i])}
            />
          </div>
        </>
      )}
    </div>
  );
}
