// Our own pictures for the tutorial slides, chosen by the asset a slide names. Each is a small SVG
// scene on a soft background whose lower edge bulges, as the slides' pictures do.
import type { ReactNode } from 'react';
import { cssColor, usePalette, type Palette } from '@/design';
import styles from './tutorials.module.css';

/**
 * Each name needs its own case in `drawing`, which has no default: a name added here alone would
 * show a background with nothing on it.
 */
type Scene =
  | 'clock'
  | 'glass'
  | 'plate'
  | 'repeat'
  | 'lifestyle'
  | 'cycle'
  | 'rocket'
  | 'star'
  | 'teacher'
  | 'sugar'
  | 'mood'
  | 'body'
  | 'target';

/**
 * Keys are bare file names, without folder or extension, as `sceneOf` cuts them from the path.
 * Several assets may share a scene, as `fasting_tutorial_6` and `fasting_tutorial_7` do.
 */
const scenes: Record<string, Scene> = {
  fasting_tutorial_1: 'clock',
  fasting_tutorial_2: 'glass',
  fasting_tutorial_3: 'plate',
  fasting_tutorial_4: 'repeat',
  fasting_tutorial_5: 'lifestyle',
  fasting_tutorial_6: 'rocket',
  fasting_tutorial_7: 'rocket',
  fasting_cycle_bg: 'cycle',
  tutorial_day_1: 'clock',
  tutorial_day_2: 'plate',
  tutorial_day_4: 'glass',
  tutorial_day_5: 'star',
  tutorial_day_6: 'lifestyle',
  tutorial_day_8: 'plate',
  lesson_1_2: 'repeat',
  lesson_2: 'glass',
  lesson_3: 'clock',
  lesson_4: 'target',
  tutorial_you_did_it: 'star',
  first_fast_flow_teacher: 'teacher',
  first_fast_flow_timer: 'clock',
  tutorial_blood_sugar: 'sugar',
  tutorial_how_you_might_feel: 'mood',
  body: 'body',
};

/** Every asset name a slide may give, each with its scene. */
export const slideSceneNames: readonly string[] = Object.keys(scenes);

/** The scene of an asset path ("assets/animations/lesson_2.flr" → glass). */
function sceneOf(asset: string): Scene {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  // Only a final extension of lower-case letters is removed; "lesson_2.flr" becomes "lesson_2",
  // while an ending with a digit or capital would stay and miss the table.
  const name = asset.slice(asset.lastIndexOf('/') + 1).replace(/\.[a-z]+$/, '');
  // The fallback is needed although the record's type promises a scene for any string: a name not
  // in the table gives undefined at run time, and the star is drawn instead.
  return scenes[name] ?? 'star';
}

/**
 * Returns the palette's numeric colour, which the caller turns into CSS. Scenes not named here
 * share the default, so a new scene gets a background without any change in this switch.
 */
function backgroundOf(scene: Scene, p: Palette): number {
  switch (scene) {
    case 'glass':
    case 'sugar':
      return p.blue;
    case 'rocket':
    case 'star':
    case 'target':
      return p.joy;
    default:
      return p.koala;
  }
}

/**
 * Shapes are laid out in the picture's 200-wide box and the caller moves them 40 down, so a centre
 * at y 92 lands at 132. Later shapes cover earlier ones. `out` matters to the rocket alone; the
 * other scenes draw the same with or without it.
 */
function drawing(scene: Scene, p: Palette, out: boolean): ReactNode {
  const joy = cssColor(p.joy);
  const verdure = cssColor(p.verdure);
  const ink = cssColor(p.ore);
  const light = cssColor(p.alabaster);
  switch (scene) {
    // Only the upright hand has the spinning class; the other stays put within the bobbing group.
    // The dot comes last to cover the point where the hands meet.
    case 'clock':
      return (
        <g className={styles.bob}>
          <circle cx="100" cy="92" r="46" fill={light} stroke={ink} strokeWidth="5" />
          <path
            d="M100 92 L100 62"
            stroke={ink}
            strokeWidth="5"
            strokeLinecap="round"
            className={styles.spin}
          />
          <path d="M100 92 L122 104" stroke={joy} strokeWidth="5" strokeLinecap="round" />
          <circle cx="100" cy="92" r="5" fill={ink} />
        </g>
      );
    // The water shares the glass's bottom corners, (120,138) and (80,138), and its surface at y 80
    // runs from 76 to 124, just inside the slanted sides. Changing one outline means changing the
    // other.
    case 'glass':
      return (
        <g className={styles.bob}>
          <path d="M72 46 L128 46 L120 138 L80 138 Z" fill={light} stroke={ink} strokeWidth="4" />
          <path d="M76 80 L124 80 L120 138 L80 138 Z" fill={verdure} opacity="0.7" className={styles.pulse} />
          <circle cx="92" cy="104" r="4" fill={light} />
          <circle cx="106" cy="118" r="3" fill={light} />
        </g>
      );
    // The plate spans x 42 to 158, so the upright strokes at 40 and 160 stand at its two edges.
    case 'plate':
      return (
        <g className={styles.bob}>
          <ellipse cx="100" cy="104" rx="58" ry="22" fill={light} stroke={ink} strokeWidth="4" />
          <circle cx="84" cy="94" r="12" fill={verdure} />
          <circle cx="112" cy="92" r="14" fill={joy} />
          <path d="M40 60 L40 124 M160 60 L160 124" stroke={ink} strokeWidth="5" strokeLinecap="round" />
        </g>
      );
    // The second arc and arrowhead are the first pair turned half way round the point (100,92):
    // the start (60,92) becomes (140,92), and the end (132,68) becomes (68,116). Keep that
    // symmetry when moving a point.
    case 'repeat':
      return (
        <g className={styles.spin}>
          <path
            d="M60 92 A40 40 0 0 1 132 68"
            fill="none"
            stroke={joy}
            strokeWidth="8"
            strokeLinecap="round"
          />
          <path
            d="M140 92 A40 40 0 0 1 68 116"
            fill="none"
            stroke={verdure}
            strokeWidth="8"
            strokeLinecap="round"
          />
          <path d="M126 56 L136 70 L120 74 Z" fill={joy} />
          <path d="M74 128 L64 114 L80 110 Z" fill={verdure} />
        </g>
      );
    // One path holds five separate strokes, each begun by its own `M`: the trunk, two arms from
    // (100,88) and two legs from (100,118).
    case 'lifestyle':
      return (
        <g className={styles.bob}>
          <circle cx="100" cy="60" r="14" fill={ink} />
          <path
            d="M100 76 L100 118 M100 88 L76 104 M100 88 L124 74 M100 118 L82 146 M100 118 L120 146"
            stroke={ink}
            strokeWidth="7"
            strokeLinecap="round"
          />
          <circle cx="146" cy="58" r="12" fill={joy} className={styles.pulse} />
        </g>
      );
    // The pale full ring is drawn first and shows where the coloured arc leaves a gap. The arc
    // runs clockwise from the top to the lower left, about 240 of the 360 degrees; its large-arc
    // flag must stay 1, or the short way round would be chosen.
    case 'cycle':
      return (
        <g>
          <circle cx="100" cy="92" r="56" fill="none" stroke={light} strokeWidth="14" />
          <path
            d="M100 36 A56 56 0 1 1 52 120"
            fill="none"
            stroke={verdure}
            strokeWidth="14"
            strokeLinecap="round"
          />
        </g>
      );
    // The one scene with a closing motion: `out` swaps the bobbing class for the take-off class on
    // the whole rocket, while the flame keeps its own pulse.
    case 'rocket':
      return (
        <g className={out ? styles.takeOff : styles.bob}>
          <path
            d="M100 30 C124 52 128 92 118 124 L82 124 C72 92 76 52 100 30 Z"
            fill={light}
            stroke={ink}
            strokeWidth="4"
          />
          <circle cx="100" cy="74" r="11" fill={verdure} stroke={ink} strokeWidth="3" />
          <path d="M82 104 L64 130 L84 124 Z M118 104 L136 130 L116 124 Z" fill={ink} />
          <path d="M88 126 L100 156 L112 126 Z" fill={cssColor(p.joy)} className={styles.pulse} />
        </g>
      );
    // The ten corners mirror each other about x 100, for example 116 with 84 and 158 with 42.
    case 'star':
      return (
        <g className={styles.pulse}>
          <path
            d="M100 36 L116 74 L158 78 L126 104 L136 146 L100 124 L64 146 L74 104 L42 78 L84 74 Z"
            fill={cssColor(p.yellow)}
            stroke={light}
            strokeWidth="4"
          />
        </g>
      );
    case 'teacher':
      return (
        <g className={styles.bob}>
          <rect x="44" y="46" width="112" height="70" rx="8" fill={light} stroke={ink} strokeWidth="4" />
          <path d="M58 70 L110 70 M58 88 L132 88" stroke={verdure} strokeWidth="6" strokeLinecap="round" />
          <circle cx="140" cy="134" r="12" fill={ink} />
        </g>
      );
    // `S` mirrors the previous control point (100,40) about the joint (120,90), giving (140,140),
    // so the two halves of the curve meet without a kink.
    case 'sugar':
      return (
        <g>
          <path
            d="M40 120 C70 40 100 40 120 90 S150 120 164 100"
            fill="none"
            stroke={joy}
            strokeWidth="8"
            strokeLinecap="round"
          />
          <circle cx="72" cy="66" r="8" fill={light} className={styles.pulse} />
        </g>
      );
    // In SVG y grows downwards, so a control point at 100 above ends at 110 lifts the middle of
    // the mouth to 105 and its corners turn down.
    case 'mood':
      return (
        <g className={styles.bob}>
          <circle cx="100" cy="92" r="48" fill={cssColor(p.yellow)} />
          <circle cx="84" cy="82" r="6" fill={ink} />
          <circle cx="116" cy="82" r="6" fill={ink} />
          <path d="M80 110 Q100 100 120 110" fill="none" stroke={ink} strokeWidth="5" strokeLinecap="round" />
        </g>
      );
    case 'body':
      return (
        <g className={styles.pulse}>
          <circle cx="100" cy="52" r="16" fill={verdure} />
          <path d="M76 78 Q100 68 124 78 L118 130 L82 130 Z" fill={verdure} />
        </g>
      );
    // The discs must go from largest to smallest, as each covers the middle of the one before;
    // radii 50, 32 and 14 leave rings 18 wide.
    case 'target':
      return (
        <g className={styles.pulse}>
          <circle cx="100" cy="92" r="50" fill={light} />
          <circle cx="100" cy="92" r="32" fill={joy} />
          <circle cx="100" cy="92" r="14" fill={light} />
        </g>
      );
  }
}

export interface SlidePictureProps {
  /** The asset the slide names; its scene is drawn. */
  readonly asset: string;
  /** Plays the closing motion instead of the loop. */
  readonly out?: boolean;
  /** Draws the bulging lower edge. */
  readonly curved?: boolean;
  /**
   * Heard only while `out` is set; in the loop no end-of-animation handler is attached.
   */
  readonly onOutEnd?: () => void;
}

/**
 * The asset's name gives the scene, and the scene gives both background and drawing. `slice` fills
 * the box and crops the excess, with `YMax` keeping the lower edge in view. The bulge's control
 * point lies at y 215, outside the box, but the curve itself reaches only 197.5 and so isn't cut
 * off.
 */
export function SlidePicture({ asset, out = false, curved = true, onOutEnd }: SlidePictureProps) {
  const palette = usePalette();
  const scene = sceneOf(asset);
  const background = cssColor(backgroundOf(scene, palette));
  return (
    <svg
      className={styles.scene}
      viewBox="0 0 200 200"
      preserveAspectRatio="xMidYMax slice"
      data-testid="slide-picture"
      data-scene={scene}
      aria-hidden
      onAnimationEnd={out ? () => onOutEnd?.() : undefined}
    >
      <path d={curved ? 'M0 0 H200 V180 Q100 215 0 180 Z' : 'M0 0 H200 V200 H0 Z'} fill={background} />
      <g transform="translate(0 40)">{drawing(scene, palette, out)}</g>
    </svg>
  );
}
