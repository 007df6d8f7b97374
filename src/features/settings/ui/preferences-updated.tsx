/*
 * Builds a small card with a check mark and a localized text and hands it to the shared toast
 * overlay. It is a plain function, not a component, so an event handler can call it once an
 * awaited result is in.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { S } from '@/l10n';
import { FaIcon, toastOverlay, cssColor, Colors } from '@/design';

/** The confirmation after the marketing choice was saved, floating above the bottom edge. */
export function showPreferencesUpdated(): void {
  // offsetY is 0, so the gap to the bottom edge comes from the card's own 40 px margin. The toast
  // is shown with a duration of 3000 ms.
  toastOverlay.show(
    <div
      data-testid="preferences-updated"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        margin: '0 16px 40px',
        padding: '14px 20px',
        borderRadius: 12,
        background: 'var(--nv-surface)',
        color: 'var(--nv-ink)',
        boxShadow: '0 4px 16px rgb(var(--nv-black-rgb) / 15%)',
        fontFamily: 'Urbanist, system-ui, sans-serif',
        fontWeight: 600,
      }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 24,
          height: 24,
          borderRadius: 12,
          background: 'var(--nv-verdure)',
          color: cssColor(Colors.white),
        }}
      >
        <FaIcon icon={faCheck} size={14} />
      </span>
      {S.current.preferencesUpdated}
    </div>,
    { duration: 3000, alignment: 'bottomCenter', offsetY: 0, handleTouch: true },
  );
}
