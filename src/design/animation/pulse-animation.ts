// Our own small lottie file: a joy-coloured dot that grows in, pulses, and shrinks out.
const frames = { inEnd: 20, loopEnd: 60, outEnd: 80 };

/**
 * Each segment starts and ends at rest, because the handles are flat at both ends. The three
 * entries match the three scale components.
 */
const ease = { i: { x: [0.3, 0.3, 0.3], y: [1, 1, 1] }, o: { x: [0.7, 0.7, 0.7], y: [0, 0, 0] } };
/**
 * Width and height share one value, which keeps the dot round: at 118 the 72-unit circle is about
 * 85 wide, inside the 120 box.
 */
const scaleKey = (t: number, s: number) => ({ t, s: [s, s, 100], ...ease });

const staticValue = <T>(k: T) => ({ a: 0, k });

/**
 * The markers meet end to end: at 30 frames a second, 20, 40 and 20 frames last about 0.67, 1.33
 * and 0.67 s. Controllers find them by exact name, and the middle one loops because its name
 * contains "loop". Its scale is 100 at both ends, so the wrap shows no jump.
 */
export const pulseAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames.outEnd,
  w: 120,
  h: 120,
  nm: 'pulse',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'dot',
      sr: 1,
      ks: {
        o: staticValue(100),
        r: staticValue(0),
        p: staticValue([60, 60, 0]),
        a: staticValue([0, 0, 0]),
        s: {
          a: 1,
          k: [
            scaleKey(0, 0),
            scaleKey(frames.inEnd, 100),
            scaleKey(40, 118),
            scaleKey(frames.loopEnd, 100),
            { t: frames.outEnd, s: [0, 0, 100] },
          ],
        },
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'dot group',
          it: [
            { ty: 'el', nm: 'circle', d: 1, p: staticValue([0, 0]), s: staticValue([72, 72]) },
            { ty: 'fl', nm: 'fill', c: staticValue([1, 0.702, 0.212, 1]), o: staticValue(100), r: 1 },
            {
              ty: 'tr',
              nm: 'transform',
              p: staticValue([0, 0]),
              a: staticValue([0, 0]),
              s: staticValue([100, 100]),
              r: staticValue(0),
              o: staticValue(100),
              sk: staticValue(0),
              sa: staticValue(0),
            },
          ],
        },
      ],
      ip: 0,
      op: frames.outEnd,
      st: 0,
      bm: 0,
    },
  ],
  markers: [
    { tm: 0, cm: 'right in', dr: frames.inEnd },
    { tm: frames.inEnd, cm: 'loop', dr: frames.loopEnd - frames.inEnd },
    { tm: frames.loopEnd, cm: 'out', dr: frames.outEnd - frames.loopEnd },
  ],
};
