// One icon a file, so the screens that load these buttons early do not bring every other screen's icons.
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';
import { useS } from '@/l10n';
import { nivoraRouter, useRoute } from '@/core/router';
import '../dialogs/design-messages';
import { NivoraButton } from './nivora-button';
import { FaIcon, NivoraIcon, NivoraIcons, type NivoraGlyph } from '../icons/nivora-icon';
import { usePalette } from '../theme/palette-scope';
import { InkWell } from './ink-well';

export interface NavigationIconButtonProps {
  /**
   * Passed straight to NivoraButton, which is disabled when this is undefined.
   */
  readonly onPressed?: () => void;
  readonly icon: NivoraGlyph;
  /**
   * The glyph carries no text, so this is the name assistive technology can announce. It arrives
   * in the rest object and is the only entry passed on from there.
   */
  readonly 'aria-label'?: string;
}

/** A round dark icon button in an 88 × 36 box. */
export function NavigationIconButton({ onPressed, icon, ...aria }: NavigationIconButtonProps) {
  // With expand, the button gives up its own minimum of 48 by 36 and fits itself to this box.
  return (
    <div style={{ width: 88, height: 36, display: 'flex' }}>
      <NivoraButton
        layout="icon"
        type="dark"
        size="large"
        onPressed={onPressed}
        aria-label={aria['aria-label']}
        expand
      >
        <NivoraIcon glyph={icon} size={20} />
      </NivoraButton>
    </div>
  );
}

/**
 * A component of its own, so that the hook for the labels runs in its own render and the two
 * helpers below need no hook.
 */
function NamedIconButton({ icon, onPressed }: { icon: 'back' | 'close'; onPressed?: () => void }) {
  const s = useS();
  return (
    <NavigationIconButton
      icon={NivoraIcons[icon]}
      onPressed={onPressed}
      aria-label={icon === 'back' ? s.backLabel : s.closeLabel}
    />
  );
}

// Meant to be called as a function, not rendered as a tag. It only builds an element, so a call
// may sit inside a condition without upsetting the order of hooks.
NavigationIconButton.back = (onPressed?: () => void) => <NamedIconButton icon="back" onPressed={onPressed} />;
NavigationIconButton.close = (onPressed?: () => void) => (
  <NamedIconButton icon="close" onPressed={onPressed} />
);

/** Goes back when the top route lets it. */
export function NivoraBackButton() {
  const s = useS();
  // The box is narrower and lower than the icon button's 48 by 36 minimum, so without expand the
  // button would spill out of it.
  return (
    <div style={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <NivoraButton
        layout="icon"
        type="dark"
        size="large"
        onPressed={() => void nivoraRouter.maybePop()}
        aria-label={s.backLabel}
        expand
      >
        <FaIcon icon={faChevronLeft} size={15} />
      </NivoraButton>
    </div>
  );
}

/** Closes the top route; one holding unsaved input asks first, as the system back does. */
export function NivoraCloseButton() {
  const s = useS();
  const palette = usePalette();
  const route = useRoute();
  // A route with guards is asked through maybePopSelf, which may leave it open. With no guards, or
  // no route at all, the router pops at once. Calling pop in both cases would skip the question
  // about unsaved input.
  const close = () => {
    if (route?.hasPopGuards) void route.maybePopSelf();
    else nivoraRouter.pop();
  };
  return (
    <div style={{ width: 38, height: 38, display: 'flex' }}>
      <NivoraButton
        layout="icon"
        type="dark"
        size="small"
        onPressed={close}
        aria-label={s.closeLabel}
        expand
      >
        <FaIcon icon={faXmark} size={16} color={palette.ink} />
      </NivoraButton>
    </div>
  );
}

export interface IosBackButtonProps {
  readonly onPressed?: () => void;
  /**
   * Sides left out count as 0.
   */
  readonly margin?: { top?: number; right?: number; bottom?: number; left?: number };
}

/** A plain round back glyph, for pages over pictures. */
export function IosBackButton({ onPressed, margin = {} }: IosBackButtonProps) {
  const s = useS();
  const palette = usePalette();
  // The wrapper shrinks to its content, so the margins place the 48 by 48 glyph area itself. CSS
  // scales the oversized radius down to half the side, which makes that area a circle.
  return (
    <div
      style={{
        marginTop: margin.top ?? 0,
        marginRight: margin.right ?? 0,
        marginBottom: margin.bottom ?? 0,
        marginLeft: margin.left ?? 0,
        width: 'fit-content',
      }}
    >
      <InkWell
        onTap={onPressed}
        borderRadius={9999}
        aria-label={s.backLabel}
        style={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}
      >
        <div style={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
          <NivoraIcon glyph={NivoraIcons.back} size={18} color={palette.mole} />
        </div>
      </InkWell>
    </div>
  );
}
