/*
 * Pins the exact path strings of the four clippers and which of them ask for a new outline when
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { BezierCurveClipper, BottomOvalClipper, ConcaveCurveClipper, WaveClipper } from './clip-paths';

const size = { width: 300, height: 200 };

describe('clippers', () => {
  it.each([
    [new BottomOvalClipper(0), 'M0 0 L0 200 Q75 200 150 200 Q225 200 300 200 L300 0 L0 0 Z'],
    [new BottomOvalClipper(30), 'M0 0 L0 170 Q75 200 150 200 Q225 200 300 170 L300 0 L0 0 Z'],
    [new ConcaveCurveClipper(), 'M0 0 L0 150 Q150 200 300 150 L300 0 Z'],
    [new WaveClipper(), 'M0 0 L0 200 Q60 200 133.333 150 Q207.407 95 300 150 L300 0 Z'],
  ])('%o outlines a 300 × 200 view', (clipper, path) => {
    // In the wave row, 300 / 2.25 gives 133.333 and 300 - 300 / 3.24 gives 207.407, since
    // coordinates are rounded to three decimals.
    expect(clipper.getClip(size)).toBe(path);
  });

  it('bends the Bezier top edge towards w / controlDivisor', () => {
    // The control point lies at 400 / 1.6 = 250 on the top edge.
    expect(new BezierCurveClipper(35, 1.6, 80).getClip({ width: 400, height: 100 })).toBe(
      'M0 0 L0 35 Q250 0 400 80 L400 100 L0 100 Z',
    );
  });

  it('only the oval clipper asks for a new outline when replaced', () => {
    expect(new BottomOvalClipper(10).shouldReclip()).toBe(true);
    expect(new ConcaveCurveClipper().shouldReclip()).toBe(false);
    expect(new BezierCurveClipper(1, 2, 3).shouldReclip()).toBe(false);
    expect(new WaveClipper().shouldReclip()).toBe(false);
  });
});
