/*
 * Shows stored minutes as scroll wheels in a shared box and reports each turn back as minutes.
 * Both pickers take the stored value once, turn it into starting indexes through the picker-values
 * helpers, and give those to scroll controllers kept for the life of the component. From then on
 * the wheels own the position, and the owner hears of it through onChanged. Nothing is stored
 * here; saving is up to the owner.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  cssColor,
  FixedExtentScrollController,
  textStyleCss,
  usePalette,
  useTextTheme,
  Wheel,
} from '@/design';
import type { LocalNotificationType } from '@/features/notifications';
import {
  consistentIndex,
  consistentOptions,
  exactMinutes,
  exactPeriodLabel,
  exactSelection,
  exactTimeLabel,
  exactTimes,
  type ExactSelection,
} from './picker-values';

const cellHeight = 38;
const wheelHeight = 120;
/**
 * The offsets in PickerBox come from these heights. The bands start at (80 − 38) / 2 = 21 and the
 * wheels at (80 − 120) / 2 = −20, so both are centred on pixel 40. A change to one height keeps
 * that centre, but the cell height must stay shared by band and wheel.
 */
const boxHeight = 80;

function useCellStyles() {
  const theme = useTextTheme();
  // The overrides stand after the spread because later keys win over the theme's own line height
  // and weight.
  return {
    selected: { ...textStyleCss(theme.subtitle1), lineHeight: 1 },
    other: { ...textStyleCss(theme.headline4), fontWeight: 400, lineHeight: 1 },
  };
}

function Cell({ text, selected }: { readonly text: string; readonly selected: boolean }) {
  const styles = useCellStyles();
  return (
    <div style={{ width: '100%', textAlign: 'center', ...(selected ? styles.selected : styles.other) }}>
      {text}
    </div>
  );
}

/** The 80-pixel box with the selection bands behind and the wheels reaching 20 pixels past it. */
function PickerBox({ bands, children }: { readonly bands: readonly string[]; readonly children: ReactNode }) {
  const palette = usePalette();
  return (
    <div style={{ position: 'relative', width: '100%', height: boxHeight }}>
      <div
        style={{
          position: 'absolute',
          inset: `${(boxHeight - cellHeight) / 2}px 4px`,
          display: 'flex',
          gap: 0,
        }}
      >
        {bands.map((width, i) => (
          <div
            key={i}
            style={{ width, height: cellHeight, borderRadius: 8, background: cssColor(palette.koala) }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 4,
          right: 4,
          top: (boxHeight - wheelHeight) / 2,
          height: wheelHeight,
          display: 'flex',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ConsistentTimePickerProps {
  readonly type: LocalNotificationType;
  /**
   * Minutes, matched against the options of the type; a value that is not among them starts the
   * wheel on the first option.
   */
  readonly value: number;
  readonly timeToText: (minutes: number) => string;
  readonly onChanged: (minutes: number) => void;
}

/** The option wheel: a water interval or a lead time before a fast, each shown in its words. */
export function ConsistentTimePicker({ type, value, timeToText, onChanged }: ConsistentTimePickerProps) {
  // The stored value is read once: the wheel then follows the user, not later values.
  const [options] = useState(() => consistentOptions(type));
  // Built in the state initializer so that renders keep one controller and the scroll position it
  // carries. A stored water interval of 180 starts at index 5, and an unlisted 100 at index 0.
  const [controller] = useState(() => new FixedExtentScrollController(consistentIndex(options, value)));
  // Tracks the highlighted cell separately from the controller, since a re-render is needed to
  // move the highlight.
  const [selectedIndex, setSelectedIndex] = useState(controller.initialItem);
  return (
    <PickerBox bands={['100%']}>
      <Wheel
        controller={controller}
        itemExtent={cellHeight}
        itemCount={options.length}
        aria-label="options"
        valueText={(i) => timeToText(options[i])}
        onSelectedItemChanged={(i) => {
          setSelectedIndex(i);
          onChanged(options[i]);
        }}
        itemBuilder={(i) => <Cell text={timeToText(options[i])} selected={i === selectedIndex} />}
        style={{ flex: 1 }}
      />
    </PickerBox>
  );
}

export interface ExactTimePickerProps {
  /**
   * Minutes since midnight: 1080 is 18:00. The onChanged callback reports in the same unit,
   * whichever wheel was turned.
   */
  readonly value: number;
  readonly use24h: boolean;
  readonly language: string;
  readonly onChanged: (minutes: number) => void;
}

/** The quarter-hour wheel of a time of day, with an AM/PM wheel beside it on a 12-hour clock. */
export function ExactTimePicker({ value, use24h, language, onChanged }: ExactTimePickerProps) {
  // The list and the starting selection are fixed together at mount, because an index has meaning
  // only with its own list: cell 72 is 18:00 in the 24-hour list and does not exist in the 12-hour
  // one.
  const [times] = useState(() => exactTimes(use24h));
  const [selection, setSelection] = useState<ExactSelection>(() => exactSelection(value, use24h));
  const [timeController] = useState(() => new FixedExtentScrollController(selection.timeIndex));
  const [periodController] = useState(() => new FixedExtentScrollController(selection.periodIndex));
  // Both wheels may report within one frame: each change builds on the latest selection.
  const latest = useRef(selection);
  // Merges one wheel's change into the latest selection. The ref is written at once, while the
  // state waits for a render. From cell 24 with PM, a turn to AM followed by a turn to cell 26 in
  // the same frame gives 26 × 15 = 390, or 6:30. Merging into the rendered selection instead would
  // bring PM back and report 1110.
  const save = (change: Partial<ExactSelection>) => {
    const next = { ...latest.current, ...change };
    latest.current = next;
    setSelection(next);
    onChanged(exactMinutes(times, next));
  };
  // Uses the rendered period, which exactTimeLabel ignores on a 24-hour wheel.
  const timeTitle = (i: number) => exactTimeLabel(times[i], selection.periodIndex, use24h, language);
  const periodTitle = (i: number) => exactPeriodLabel(i, language);
  return (
    <PickerBox bands={use24h ? ['100%'] : ['58.75%', '41.25%']}>
      <Wheel
        controller={timeController}
        itemExtent={cellHeight}
        itemCount={times.length}
        aria-label="time"
        valueText={timeTitle}
        onSelectedItemChanged={(i) => save({ timeIndex: i })}
        itemBuilder={(i) => <Cell text={timeTitle(i)} selected={i === selection.timeIndex} />}
        style={{ width: use24h ? '100%' : '58.75%' }}
      />
      {use24h ? null : (
        <Wheel
          controller={periodController}
          itemExtent={cellHeight}
          itemCount={2}
          aria-label="period"
          valueText={periodTitle}
          onSelectedItemChanged={(i) => save({ periodIndex: i })}
          itemBuilder={(i) => <Cell text={periodTitle(i)} selected={i === selection.periodIndex} />}
          style={{ width: '41.25%' }}
        />
      )}
    </PickerBox>
  );
}
