import { cssColor, type Color } from '../theme/color';
import { usePalette } from '../theme/palette-scope';

export interface FlatSwitchProps {
  readonly value: boolean;
  /** The "on" colour; verdure when absent. */
  readonly color?: Color;
  readonly width?: number;
  readonly height?: number;
  readonly horizontalInset?: number;
  readonly verticalInset?: number;
  /** Its name when the switch stands alone; inside a row the row is the switch and this stays unset. */
  readonly label?: string;
}

/**
 * A ring-and-knob switch that only draws its state; its row handles the tap. Drawn inside a row
 * (a button), it is hidden from screen readers: the row carries `role="switch"` and the state.
 */
export function FlatSwitch({
  value,
  color,
  width = 41,
  height = 22,
  horizontalInset = 3,
  verticalInset = 2.5,
  label,
}: FlatSwitchProps) {
  const palette = usePalette();
  const state = cssColor(value ? (color ?? palette.verdure) : palette.koala);
  const knob = height - 2 * verticalInset;
  return (
    <div
      {...(label ? { role: 'switch', 'aria-checked': value, 'aria-label': label } : { 'aria-hidden': true })}
      data-testid="flat-switch"
      style={{ position: 'relative', width, height, flex: 'none' }}
    >
      <div
        data-part="track"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 16,
          backgroundColor: state,
          transition: 'background-color 200ms',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 1,
            borderRadius: 16,
            backgroundColor: cssColor(palette.alabaster),
          }}
        />
      </div>
      <div
        data-part="knob"
        style={{
          position: 'absolute',
          top: verticalInset,
          left: value ? width - horizontalInset - knob : horizontalInset,
          width: knob,
          height: knob,
          borderRadius: 16,
          backgroundColor: state,
          transition: 'left 200ms ease, background-color 200ms',
        }}
      />
    </div>
  );
}

export interface InlaidSwitchProps {
  /** Read when drawn; the parent redraws the switch on change. */
  readonly value: { readonly value: boolean } | boolean;
  readonly width?: number;
  readonly height?: number;
  readonly knobMargin?: number;
  readonly grooveInset?: number;
}

/** A knob sunk into a groove. */
export function InlaidSwitch({ value, width = 49, height = 26, knobMargin = 2.5 }: InlaidSwitchProps) {
  const palette = usePalette();
  const on = typeof value === 'boolean' ? value : value.value;
  const knob = 22;
  return (
    <div role="switch" aria-checked={on} style={{ position: 'relative', width, height, flex: 'none' }}>
      <div
        style={{ position: 'absolute', inset: 0, borderRadius: 16, backgroundColor: cssColor(palette.ore) }}
      >
        <div
          style={{
            position: 'absolute',
            inset: '4px 5px',
            borderRadius: 16,
            backgroundColor: cssColor(palette.surface),
            boxShadow: `0 1px 0.92px 3.5px ${cssColor(palette.surface)}`,
          }}
        />
      </div>
      <div
        data-part="knob"
        style={{
          position: 'absolute',
          top: (height - knob) / 2,
          left: on ? width - knobMargin - knob : knobMargin,
          width: knob,
          height: knob,
          borderRadius: 16,
          backgroundColor: cssColor(on ? palette.joy : palette.alabaster),
          boxShadow: `0 0.92px 2.75px ${cssColor(palette.ore)}`,
          transition: 'left 200ms ease, background-color 200ms',
        }}
      />
    </div>
  );
}
