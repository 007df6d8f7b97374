/*
 * Draws the decorative picture for one score focus goal. A module-level table pairs goals with an
 * icon and two functions that pick colours from a palette. GoalArt looks the goal up, applies both
 * functions to the current palette and layers background, circles and icon.
 */
import {
  faBrain,
  faDroplet,
  faFire,
  faLeaf,
  faPersonRunning,
  faSpa,
  faWeightScale,
} from '@fortawesome/free-solid-svg-icons';
import { cssColor, FaIcon, usePalette, type Palette } from '@/design';
import type { ScoreFocusGoal } from '../../model/focus-area';

/**
 * The colours are functions because the table is built once at import, before a component has read
 * its palette. Skin and inflammation share the coral tint and differ in icon and ink.
 */
const art = {
  weightLoss: { icon: faWeightScale, tint: (p: Palette) => p.verdureTint3, ink: (p: Palette) => p.verdure },
  diabetes: { icon: faDroplet, tint: (p: Palette) => p.blueTint, ink: (p: Palette) => p.blue },
  active: { icon: faPersonRunning, tint: (p: Palette) => p.yellowTint, ink: (p: Palette) => p.yellow },
  focus: { icon: faBrain, tint: (p: Palette) => p.purpleTint, ink: (p: Palette) => p.purple },
  digestion: { icon: faLeaf, tint: (p: Palette) => p.limeTint, ink: (p: Palette) => p.lime },
  skin: { icon: faSpa, tint: (p: Palette) => p.coralTint, ink: (p: Palette) => p.coral },
  inflammation: { icon: faFire, tint: (p: Palette) => p.coralTint, ink: (p: Palette) => p.attention },
} as const;

/** Our own picture of a goal: its sign on a soft field with two rings. */
export function GoalArt({ goal }: { goal: ScoreFocusGoal }) {
  const palette = usePalette();
  const a = art[goal];
  const ink = cssColor(a.ink(palette));
  // The slice mode scales the 200 by 160 drawing until it covers the box and crops the overflow,
  // so the disc at (100, 80) stays centred behind the icon. The relative position of the icon's
  // span keeps it painted above the absolute svg.
  return (
    <div
      aria-hidden
      style={{
        position: 'relative',
        height: '100%',
        background: cssColor(a.tint(palette)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <svg
        width="100%"
        height="100%"
        viewBox="0 0 200 160"
        preserveAspectRatio="xMidYMid slice"
        style={{ position: 'absolute', inset: 0 }}
      >
        <circle cx="40" cy="30" r="46" fill={ink} opacity="0.12" />
        <circle cx="175" cy="140" r="60" fill={ink} opacity="0.1" />
        <circle cx="100" cy="80" r="44" fill={cssColor(palette.alabaster)} opacity="0.85" />
      </svg>
      <span style={{ position: 'relative' }}>
        <FaIcon icon={a.icon} size={44} color={a.ink(palette)} />
      </span>
    </div>
  );
}
