/*
 * Shows a number as a wheel for its whole part and, when decimals are wanted, a second wheel for
 * its fraction. The selected pair lives in a ref: a wheel's change handler writes it, asks for a
 * redraw and then reports. What is reported is always brought into the range first, while the ref
 * keeps what the wheels really show. Once the last turning wheel has stopped, a pair outside the
 * range makes the wheels turn to the nearest valid one.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { decimalMark } from '@/core/util';
import { useS } from '@/l10n';
import '../dialogs/design-messages';
import { cssColor, withOpacity, type Color } from '../theme/color';
import { useAppTheme, usePalette } from '../theme/palette-scope';
import { textStyleCss, type TextStyle } from '../theme/text-style';
import {
  clampNumberPickerParts,
  isNumberPickerValid,
  numberPickerRows,
  numberPickerStart,
  numberPickerValue,
  type NumberPickerParts,
} from './custom-picker-values';
import { localeOfCatalogue } from './picker-locale';
import { Wheel, type ScrollPhase } from './wheel';
import { Easings, FixedExtentScrollController } from './wheel-controller';

export interface NumberPickerProps {
  readonly minValue: number;
  readonly maxValue: number;
  readonly initialValue: number;
  /**
   * How many digits the fraction has. Below 1 the picker shows the whole wheel alone.
   */
  readonly decimals: number;
  readonly backgroundColor?: Color;
  readonly textStyle?: TextStyle;
  /**
   * Gets the value after clamping. Mounting the picker does not call it.
   */
  readonly onChanged: (value: number) => void;
}

/** A decimal number on a wheel for the whole part and one for the fraction; never outside the range. */
export function NumberPicker(props: NumberPickerProps) {
  // Read once: later values of the owner are not taken over.
  const [config] = useState(props);
  const { minValue: min, maxValue: max, decimals, textStyle } = config;
  const theme = useAppTheme();
  const palette = usePalette();
  const s = useS();
  // The pair is held in a ref, so writing it draws nothing. This counter forces the redraw that
  // greys the fractions anew when the whole part changes.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [rows] = useState(() => numberPickerRows(min, max, decimals));
  const parts = useRef<NumberPickerParts>(numberPickerStart(min, max, config.initialValue, decimals));
  // `indexOf` gives -1 for a whole part without a row; the wheel then starts on the first row.
  const [wholeController] = useState(
    () => new FixedExtentScrollController(Math.max(0, rows.wholes.indexOf(parts.current.whole))),
  );
  // A fraction's row number is the fraction itself, so no lookup is needed: 72.4 starts this wheel
  // on row 4.
  const [fractionController] = useState(() => new FixedExtentScrollController(parts.current.fraction));
  useEffect(
    () => () => {
      wholeController.stop();
      fractionController.stop();
    },
    [wholeController, fractionController],
  );
  // Unlike the other props, the callback is renewed on each render, so a turn that outlasts a
  // render still reaches the owner's latest function.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  // How many wheels are turning now.
  const scrolling = useRef(0);

  // Clamps only what the owner hears. With a minimum of 40.5 and the wheels on 40 and 2, it
  // reports 40.5 although the ref still holds 40.2.
  const report = () => {
    const p = parts.current;
    const safe = isNumberPickerValid(p, min, max, decimals)
      ? p
      : clampNumberPickerParts(p, min, max, decimals);
    onChanged.current(numberPickerValue(safe, decimals));
  };

  const onScroll = (phase: ScrollPhase) => {
    if (phase === 'start') scrolling.current++;
    if (phase !== 'end') return;
    scrolling.current = Math.max(0, scrolling.current - 1);
    // While the other wheel turns, the pair is not final; the wheel that stops last does the
    // check.
    if (scrolling.current > 0 || decimals < 1) return;
    const p = parts.current;
    if (isNumberPickerValid(p, min, max, decimals)) return;
    // A fraction beyond either end turns back to the nearest one inside.
    const target = clampNumberPickerParts(p, min, max, decimals);
    requestAnimationFrame(() => {
      // Often only the fraction is wrong: from 40.2 to a minimum of 40.5 the whole wheel stays
      // where it is.
      if (target.whole !== p.whole) {
        const i = rows.wholes.indexOf(target.whole);
        if (i >= 0) void wholeController.animateToItem(i, { duration: 200, curve: Easings.easeInOut });
      }
      void fractionController.animateToItem(target.fraction, { duration: 200, curve: Easings.easeInOut });
    });
  };

  const extent = textStyle?.fontSize !== undefined ? textStyle.fontSize + 4 : 25;
  const band = withOpacity(palette.ore, 12);
  const grey = withOpacity(palette.ore, 60);
  const background = config.backgroundColor ?? theme.canvasColor;
  const overlay = (
    <div
      style={{
        height: extent * 1.08,
        width: '100%',
        margin: '0 9px',
        borderRadius: 8,
        backgroundColor: cssColor(band),
      }}
    />
  );
  // `undefined` leaves the attribute out, whereas `false` would be written as "false" and still
  // match a `[data-greyed]` selector.
  const label = (n: number, greyed = false) => (
    <div
      data-greyed={greyed || undefined}
      style={{
        width: '100%',
        textAlign: 'center',
        ...textStyleCss(greyed ? { ...textStyle, color: grey } : textStyle),
        lineHeight: `${extent}px`,
      }}
    >
      {n}
    </div>
  );

  const wholeWheel = (
    <Wheel
      controller={wholeController}
      itemExtent={extent}
      itemCount={rows.wholes.length}
      magnification={1.08}
      backgroundColor={background}
      selectionOverlay={overlay}
      aria-label={s.wheelWholeNumberLabel}
      valueText={(r) => String(rows.wholes[r])}
      onScroll={onScroll}
      onSelectedItemChanged={(r) => {
        // Must come before the report, which reads the ref. A new object is made so that a pair
        // captured for a pending turn back does not change.
        parts.current = { ...parts.current, whole: rows.wholes[r] };
        rerender();
        report();
      }}
      itemBuilder={(r) => label(rows.wholes[r])}
    />
  );
  if (decimals < 1) {
    return (
      <div data-testid="number-picker" style={{ width: '100%', height: '100%' }}>
        {wholeWheel}
      </div>
    );
  }
  return (
    <div
      data-testid="number-picker"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: 1, height: '100%' }}>{wholeWheel}</div>
      <span data-testid="decimal-mark" style={textStyleCss(textStyle)}>
        {decimalMark(localeOfCatalogue(s))}
      </span>
      <div style={{ flex: 1, height: '100%' }}>
        <Wheel
          controller={fractionController}
          itemExtent={extent}
          itemCount={rows.fractions.length}
          magnification={1.08}
          backgroundColor={background}
          selectionOverlay={overlay}
          aria-label={s.wheelDecimalsLabel}
          valueText={(r) => String(r)}
          onScroll={onScroll}
          onSelectedItemChanged={(r) => {
            parts.current = { ...parts.current, fraction: r };
            rerender();
            report();
          }}
          itemBuilder={(r) =>
            label(r, !isNumberPickerValid({ whole: parts.current.whole, fraction: r }, min, max, decimals))
          }
        />
      </div>
    </div>
  );
}
