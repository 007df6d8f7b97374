/*
 * Draws one or two number wheels with their units and a selection band, and holds the pair between
 * two bounds. A wheel writes its new value into the selected ref and re-renders; its scroll phases
 * lead to settle, which reports the pair and, when it lies outside the bounds, animates the wheels
 * back to the bound it crossed. Positions follow from the container width and from text widths
 * measured in the same style that is drawn. The refs let callbacks that fire between renders see
 * current values and props.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { NivoraText } from '../text/nivora-text';
import { cssColor, type Color } from '../theme/color';
import { usePalette, useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import {
  CustomPickerValues,
  exceededLimit,
  isAbove,
  isBelow,
  valueRange,
  type Limits,
} from './custom-picker-values';
import { measureTextWidth, useSystemFontsVersion } from './text-measure';
import { Wheel, type ScrollPhase } from './wheel';
import { Easings, FixedExtentScrollController } from './wheel-controller';

const rowHeight = 38;
/**
 * About 1.119. The wheels and the selection band both use it, giving a band of 38 * 1.119, roughly
 * 42.5 high, so they stay matched only if they change together.
 */
const magnification = 2.35 / 2.1;
/**
 * Part of the base style used for both measuring and drawing; applied to only one of them, the
 * boxes would not fit their text.
 */
const letterSpacing = -0.83;

export interface CustomPickerProps {
  readonly firstColumnMin: number;
  readonly firstColumnMax: number;
  readonly firstColumnInitial: number;
  readonly firstColumnUnit: string;
  readonly secondColumnMin?: number;
  readonly secondColumnMax?: number;
  readonly secondColumnStep?: number;
  readonly secondColumnInitial?: number;
  readonly secondColumnUnit?: string;
  /**
   * The bounds work only as a pair, and only on a picked second value: with one of them missing,
   * nothing is greyed and nothing scrolls back.
   */
  readonly lowestLimit?: Limits;
  readonly highestLimit?: Limits;
  /**
   * When true, onChanged waits until both wheels rest; when false, it is called at each scroll
   * phase.
   */
  readonly waitForScrollEnd?: boolean;
  /**
   * Measured instead of the last value, for ranges whose last value is not the widest: from -10 to
   * 5 the last is "5", narrower than "-10".
   */
  readonly firstColumnWidthSample?: string;
  readonly selectionColor: Color;
  readonly onChanged: (values: CustomPickerValues) => void;
}

/** Column boxes of the picker: wheels 16 wider than their text, the halves 32 apart. */
export function customPickerLayout(
  width: number,
  w: readonly [number, number, number, number],
  four: boolean,
) {
  // With width 300 and text widths 40, 30, 40, 30 the centre is 150. The first wheel starts at 44
  // and is 56 wide, its unit covers 100 to 130, the second wheel starts at 162 and its unit at
  // 218. With one wheel of 40, the wheel itself is centred, from 122 to 178, and the unit hangs on
  // its right.
  const c = width / 2;
  const clamp = (v: number) => Math.max(0, v);
  if (!four) {
    const wheel = w[0] + 16;
    return [
      { x: c - wheel / 2, width: clamp(wheel) },
      { x: c + wheel / 2, width: clamp(w[1]) },
    ];
  }
  return [
    { x: c - (w[0] + 16) - w[1] - 20, width: clamp(w[0] + 16) },
    { x: c - w[1] - 20, width: clamp(w[1]) },
    { x: c + 12, width: clamp(w[2] + 16) },
    { x: c + 12 + w[2] + 16, width: clamp(w[3]) },
  ];
}

/** One or two number wheels with unit labels, kept between two bounds on the pair. */
export function CustomPicker({
  firstColumnMin,
  firstColumnMax,
  firstColumnInitial,
  firstColumnUnit,
  secondColumnMin,
  secondColumnMax,
  secondColumnStep = 1,
  secondColumnInitial,
  secondColumnUnit,
  lowestLimit,
  highestLimit,
  waitForScrollEnd = true,
  firstColumnWidthSample,
  selectionColor,
  onChanged,
}: CustomPickerProps) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const fonts = useSystemFontsVersion();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The value lists are made once, when the picker is first shown.
  const [lists] = useState(() => ({
    first: valueRange(firstColumnMin, firstColumnMax),
    second:
      secondColumnMin !== undefined && secondColumnMax !== undefined
        ? valueRange(secondColumnMin, secondColumnMax, secondColumnStep)
        : [],
  }));
  // A ref and not state, because settle may run before the next render and must see the newest
  // pair. Each write is followed by rerender so the rows catch up.
  const selected = useRef({ first: firstColumnInitial, second: secondColumnInitial });
  // Only a base for copyWith. It carries no second value, so a pair without one is reported with
  // undefined.
  const [values] = useState(() => new CustomPickerValues(firstColumnInitial));
  const [firstController] = useState(
    () => new FixedExtentScrollController(Math.max(0, lists.first.indexOf(firstColumnInitial))),
  );
  // The controller takes a row, not a value: in steps of 5 from 0, an initial 10 is row 2. A value
  // between steps, such as 7, is not found and starts at row 0.
  const [secondController] = useState(
    () =>
      new FixedExtentScrollController(
        secondColumnInitial === undefined ? 0 : Math.max(0, lists.second.indexOf(secondColumnInitial)),
      ),
  );
  useEffect(
    () => () => {
      firstController.stop();
      secondController.stop();
    },
    [firstController, secondController],
  );
  // One flag for each wheel, since one can come to rest while the other still turns.
  const scrolling = useRef({ first: false, second: false });
  const latest = useRef({ onChanged, lowestLimit, highestLimit, waitForScrollEnd });
  // Refreshed on every render, so a scroll that ends later calls the current onChanged with the
  // current bounds.
  latest.current = { onChanged, lowestLimit, highestLimit, waitForScrollEnd };

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    // Measured in a layout effect, so the boxes computed from the initial width of 0 are replaced
    // before the browser paints.
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const base = useMemo(() => ({ ...textTheme.headline2, letterSpacing }), [textTheme]);
  const widths = useMemo((): [number, number, number, number] => {
    const m = (t: string | undefined) => (t ? measureTextWidth(t, base) : 0);
    const lastSecond = lists.second[lists.second.length - 1];
    // The order is the one customPickerLayout expects: first wheel, its unit, second wheel, its
    // unit.
    return [
      m(firstColumnWidthSample ?? String(lists.first[lists.first.length - 1] ?? '')),
      m(firstColumnUnit),
      lastSecond === undefined ? 0 : m(String(lastSecond)),
      m(secondColumnUnit),
    ];
    // Measured again when the fonts or the style change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [base, fonts, firstColumnUnit, secondColumnUnit, firstColumnWidthSample]);

  const hasSecond = lists.second.length > 0;
  const boxes = customPickerLayout(width, widths, hasSecond);

  const scrollBackTo = (limit: Limits) => {
    // Waits for the next frame, so the wheel's own scroll callback has returned before an
    // animation starts. A bound that is not among the rows leaves its wheel where it is.
    requestAnimationFrame(() => {
      const i1 = lists.first.indexOf(limit.first);
      const i2 = lists.second.indexOf(limit.second);
      if (i1 >= 0) void firstController.animateToItem(i1, { duration: 200, curve: Easings.easeInOut });
      if (i2 >= 0) void secondController.animateToItem(i2, { duration: 200, curve: Easings.easeInOut });
    });
  };

  // With bounds (1, 30) and (10, 0), picking (10, 15) is above the highest and sends the wheels to
  // 10 and 0; (1, 10) is below the lowest and sends them to 1 and 30. onChanged receives the pair
  // as picked even when a scroll-back has been requested.
  const settle = (phase: ScrollPhase) => {
    const { waitForScrollEnd: wait, lowestLimit: lo, highestLimit: hi } = latest.current;
    if (wait && (scrolling.current.first || scrolling.current.second)) return;
    const { first, second } = selected.current;
    const exceeded = exceededLimit(first, second, lo, hi);
    // Without waiting, a scroll-back only starts once the finger let go, never against a drag.
    if (exceeded && (wait || phase === 'end')) scrollBackTo(exceeded === 'lowest' ? lo! : hi!);
    latest.current.onChanged(values.copyWith(first, second));
  };

  const onScroll = (wheel: 'first' | 'second') => (phase: ScrollPhase) => {
    if (latest.current.waitForScrollEnd) {
      if (phase === 'start') scrolling.current[wheel] = true;
      else if (phase === 'end') {
        // Cleared before settle, which would otherwise return early on this very flag.
        scrolling.current[wheel] = false;
        settle(phase);
      }
    } else {
      settle(phase);
    }
  };

  // Validity of a second value depends on the selected first one: with those same bounds 15 is
  // greyed at 10 but not at 5. This is why turning the first wheel must redraw the second.
  const isValid = (v: number) => {
    if (!lowestLimit || !highestLimit) return true;
    const a = selected.current.first;
    return !isBelow(a, v, lowestLimit) && !isAbove(a, v, highestLimit);
  };

  const row = (value: number, isSelected: boolean, valid: boolean, w: number) => {
    // Neighbours in ink: grey faded by the drum would fall below a readable contrast.
    const color = !valid ? palette.koala : palette.ink;
    // Only a selected row inside the bounds keeps the headline weight; the others are drawn at
    // 400.
    const style = { ...base, color, fontWeight: !valid || !isSelected ? 400 : base.fontWeight };
    return (
      <div
        style={{ width: '100%', display: 'flex', justifyContent: 'center' }}
        data-greyed={!valid || undefined}
      >
        {/* Two spare pixels keep rounded box widths from shrinking a text that fits. */}
        <div style={{ width: w + 2, flex: 'none' }}>
          <NivoraText text={String(value)} style={style} maxLines={1} minFontSize={12} textAlign="center" />
        </div>
      </div>
    );
  };

  const unit = (text: string | undefined) => (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        ...textStyleCss({ ...base, color: palette.ore, fontWeight: 400 }),
      }}
    >
      {text ?? ''}
    </div>
  );

  // boxes has just two entries when there is one wheel, so indexes 2 and 3 may be used only under
  // hasSecond.
  const column = (i: number, content: React.ReactNode) => (
    <div style={{ position: 'absolute', top: 0, bottom: 0, left: boxes[i].x, width: boxes[i].width }}>
      {content}
    </div>
  );

  return (
    <div
      ref={root}
      data-testid="custom-picker"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {column(
        0,
        <Wheel
          controller={firstController}
          itemExtent={rowHeight}
          itemCount={lists.first.length}
          magnification={magnification}
          squeeze={1.25}
          aria-label={firstColumnUnit}
          valueText={(r) => `${lists.first[r]} ${firstColumnUnit}`}
          onSelectedItemChanged={(r) => {
            selected.current.first = lists.first[r];
            rerender();
          }}
          onScroll={onScroll('first')}
          itemBuilder={(r) => row(lists.first[r], r === firstController.selectedItem, true, widths[0])}
        />,
      )}
      {column(1, unit(firstColumnUnit))}
      {hasSecond
        ? column(
            2,
            <Wheel
              controller={secondController}
              itemExtent={rowHeight}
              itemCount={lists.second.length}
              magnification={magnification}
              squeeze={1.25}
              aria-label={secondColumnUnit ?? ''}
              valueText={(r) => `${lists.second[r]} ${secondColumnUnit ?? ''}`}
              onSelectedItemChanged={(r) => {
                // Until this runs, a picker without secondColumnInitial keeps the second value
                // undefined: no bound is checked and no row of this wheel is drawn as selected.
                selected.current.second = lists.second[r];
                rerender();
              }}
              onScroll={onScroll('second')}
              itemBuilder={(r) =>
                row(
                  lists.second[r],
                  r === secondController.selectedItem && selected.current.second !== undefined,
                  isValid(lists.second[r]),
                  widths[2],
                )
              }
            />,
          )
        : null}
      {hasSecond ? column(3, unit(secondColumnUnit)) : null}
      <div
        data-testid="selection-band"
        style={{
          position: 'absolute',
          left: 9,
          right: 9,
          top: '50%',
          height: rowHeight * magnification,
          transform: 'translateY(-50%)',
          borderRadius: 8,
          backgroundColor: cssColor(selectionColor),
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
