/*
 * Exercises the choice rules, the radio group, the check box and the coloured slider. Selection
 * arithmetic and segment geometry are tested as plain function calls, without rendering. Whatever
 * is drawn goes through one helper that supplies localization and palette, and is then read back
 * through roles, inline styles and callbacks. The three sample choices are shared by the selection
 * and group tests and are not changed by them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { cssColor, withOpacity } from '../theme/color';
import { LightPalette } from '../theme/palette';
import { PaletteScope } from '../theme/palette-scope';
import { RoundedCheckBox } from './check-views';
import { ColoredSlider, CustomSliderColoredTrack } from './colored-slider';
import { RadioChoice, RadioGroup, selectionAfterTap } from './radio-group';
import { flush } from '@/core/testing';

/**
 * Returns what render returns, so a test can take both its queries and its rerender from the one
 * call.
 */
const inScope = (node: ReactNode) =>
  render(
    <LocalizationScope>
      <PaletteScope>{node}</PaletteScope>
    </LocalizationScope>,
  );

const a = new RadioChoice('A', 'Apples');
const b = new RadioChoice('B', 'Beans');
/**
 * The null fills the subtitle's place so that the fourth argument, exclusive, can be set.
 */
const none = new RadioChoice('N', 'None of these', null, true);
const choices = [a, b, none];

describe('selectionAfterTap', () => {
  it('clears everything else for an exclusive choice, and the exclusive one for any other', () => {
    // The steps form one sequence: each tap starts from the selection the step before it left, so
    // reordering rows changes what the later ones must expect.
    const steps: [RadioChoice, string[]][] = [
      [a, ['A']],
      [b, ['A', 'B']],
      [none, ['N']],
      [a, ['A']],
      [a, []],
      [none, ['N']],
      [none, []],
    ];
    let selection: string[] = [];
    for (const [tapped, expected] of steps) {
      // At the third step ['A', 'B'] becomes ['N'], because an exclusive tap drops the rest. At
      // the fourth, 'N' is filtered out before 'A' is appended, which leaves ['A'].
      selection = selectionAfterTap(choices, selection, tapped, true);
      expect(selection).toEqual(expected);
    }
  });

  it('keeps one choice in single mode', () => {
    expect(selectionAfterTap(choices, ['A'], b, false)).toEqual(['B']);
    // Tapping the selected choice again keeps it, so a single selection can't be emptied by
    // tapping.
    expect(selectionAfterTap(choices, ['A'], a, false)).toEqual(['A']);
  });
});

describe('RadioGroup', () => {
  it('reports the selection on every tap, also when tapping the selected choice', () => {
    const reported: (readonly string[])[] = [];
    const { getByRole } = inScope(<RadioGroup choices={[a, b]} onChanged={(s) => reported.push(s)} />);
    // The click goes to the child because the tap handler sits on the InkWell inside the radio
    // element, and events bubble up, not down.
    const tap = (name: string) => fireEvent.click(getByRole('radio', { name }).firstElementChild!);
    tap('Beans');
    tap('Beans');
    tap('Apples');
    expect(reported).toEqual([['B'], ['B'], ['A']]);
    expect(getByRole('radio', { name: 'Apples' }).getAttribute('aria-checked')).toBe('true');
  });

  it('adopts a new initial selection from its parent', () => {
    const { getByRole, rerender } = inScope(
      <RadioGroup choices={[a, b]} initialSelection={['A']} onChanged={() => {}} multiple />,
    );
    expect(getByRole('checkbox', { name: 'Apples' }).getAttribute('aria-checked')).toBe('true');
    // The scopes are repeated so that React sees the same tree and updates the mounted group. With
    // a different tree it would mount a new group, and the adoption of a changed initial selection
    // would go untested.
    rerender(
      <LocalizationScope>
        <PaletteScope>
          <RadioGroup choices={[a, b]} initialSelection={['B']} onChanged={() => {}} multiple />
        </PaletteScope>
      </LocalizationScope>,
    );
    expect(getByRole('checkbox', { name: 'Apples' }).getAttribute('aria-checked')).toBe('false');
    expect(getByRole('checkbox', { name: 'Beans' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('RoundedCheckBox', () => {
  it('is bordered in mole at half opacity when off', () => {
    const { container } = inScope(<RoundedCheckBox value={false} />);
    const box = container.querySelector('[data-checkbox-box]') as HTMLElement;
    expect(box.style.border).toBe(`2px solid ${cssColor(withOpacity(LightPalette.instance.mole, 50))}`);
  });
});

describe('ColoredSlider', () => {
  it.each([
    [
      [1, 2, 3],
      [0, 100, 200],
      [4, 0, 0],
      [0, 0, 4],
    ],
    [[1], [0], [4], [4]],
  ])('paints %j as segments at %j', (colors, lefts, leftRadii, rightRadii) => {
    // The track is centred vertically: (48 - 8) / 2 gives the top of 20.
    const track = CustomSliderColoredTrack.preferredRect({ width: 300, height: 48 }, 8);
    expect(track).toEqual({ left: 0, top: 20, width: 300, height: 8 });
    // Three colours over 300 give parts of 100 that start at 0, 100 and 200. The radius 4 is half
    // the track height and appears at the outer ends alone, so a single segment is rounded on both
    // sides.
    const segments = CustomSliderColoredTrack.segments(colors, track);
    expect(segments.map((s) => s.left)).toEqual(lefts);
    expect(segments.every((s) => s.width === 300 / colors.length)).toBe(true);
    expect(segments.map((s) => s.leftRadius)).toEqual(leftRadii);
    expect(segments.map((s) => s.rightRadius)).toEqual(rightRadii);
  });

  it('reports dragging but not a single tap', async () => {
    // Pointer events arrive in tasks of their own; the drag state is published in between.
    const values: number[] = [];
    const { getByRole } = inScope(
      <ColoredSlider colors={[1, 2, 3]} value={0.5} onChanged={(v) => values.push(v)} />,
    );
    const slider = getByRole('slider');
    // Down and up follow each other with no flush between, so the handlers still see the state of
    // the last render, not dragging, and report nothing.
    fireEvent.pointerDown(slider, { clientX: 10, pointerId: 1, buttons: 1 });
    fireEvent.pointerUp(slider, { clientX: 10, pointerId: 1 });
    await act(() => flush());
    expect(values).toEqual([]);
    fireEvent.pointerDown(slider, { clientX: 10, pointerId: 1, buttons: 1 });
    // This flush lets the slider render again as dragging; without it the moves below would be
    // ignored like the tap above.
    await act(() => flush());
    fireEvent.pointerMove(slider, { clientX: 20, pointerId: 1, buttons: 1 });
    await act(() => flush());
    fireEvent.pointerMove(slider, { clientX: 30, pointerId: 1, buttons: 1 });
    await act(() => flush());
    fireEvent.pointerUp(slider, { clientX: 30, pointerId: 1 });
    await act(() => flush());
    // Two moves give two values, and neither the press nor the release adds one. The count is
    // checked rather than the numbers, since a DOM without layout measures the slider as zero
    // wide.
    expect(values).toHaveLength(2);
  });
});
