import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { TimeRangeSelector } from '../charts/range-controls';
import { TaskBox } from '../goals/task-box';
import { luminanceOf } from './color';
import { LightPalette, DarkPalette, type Palette } from './palette';
import { PaletteBloc } from './palette-bloc';
import { PaletteScope } from './palette-scope';
import { PaletteEventChangeBrightness } from './palette-state';

/** A CSS colour as the test DOM gives it back (`#rrggbb` or `rgb(...)`), as ARGB. */
function argb(css: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) return (0xff000000 | parseInt(hex[1], 16)) >>> 0;
  const [r, g, b] = /rgba?\(([^)]+)\)/
    .exec(css)![1]
    .split(/[\s,]+/)
    .map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

const ratio = (a: number, b: number) => {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

async function inPalette(brightness: 'light' | 'dark', node: ReactNode) {
  const bloc = new PaletteBloc();
  render(
    <LocalizationScope>
      <PaletteScope bloc={bloc}>{node}</PaletteScope>
    </LocalizationScope>,
  );
  if (brightness === 'dark') await act(async () => bloc.add(new PaletteEventChangeBrightness('dark')));
}

describe('texts on a coloured ground read at 4.5 : 1 in both palettes', () => {
  it.each(['light', 'dark'] as const)('%s: the chosen range of a chart', async (brightness) => {
    await inPalette(brightness, <TimeRangeSelector initialRange="week" onChanged={() => undefined} />);
    const chosen = screen.getByRole('radio', { checked: true });
    expect(ratio(argb(chosen.style.color), argb(chosen.style.background))).toBeGreaterThanOrEqual(4.5);
  });

  it.each<['light' | 'dark', Palette]>([
    ['light', LightPalette.instance],
    ['dark', DarkPalette.instance],
  ])('%s: a task box of the lime tint, as the calendar task is', async (brightness, palette) => {
    await inPalette(
      brightness,
      <TaskBox
        id="calendar"
        title="Connect to your calendar"
        subtitle="Plan your fasts"
        image={null}
        done={false}
        failed={false}
        look={{ backgroundColor: palette.limeTint }}
        onTap={() => undefined}
      />,
    );
    const ground = palette.limeTint;
    for (const text of ['Connect to your calendar', 'Plan your fasts']) {
      const el = screen.getByText(text).closest<HTMLElement>('[style*="color"]')!;
      expect(ratio(argb(el.style.color), ground)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
