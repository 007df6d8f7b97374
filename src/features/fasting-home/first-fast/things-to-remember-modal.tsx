/*
 * Shows a bottom sheet with three translated reminders for a first fast. Its button pops the
 * router, which closes the sheet, and `open` hands back the router's promise so that a caller can
 * wait for it.
 */
import { CustomModalBottomSheet, cssColor, NivoraText, usePalette } from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import styles from '../popups/popups.module.css';

/**
 * The tick is decoration and hidden from screen readers. `flex: 'none'` keeps it at 22 px when a
 * long text needs its second line.
 */
function BulletPoint({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <div className={styles.bullet}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
        <circle cx="12" cy="12" r="10" fill={cssColor(palette.joy)} />
        <path
          d="M7.5 12.5l3 3 6-6.5"
          stroke={cssColor(palette.alabaster)}
          strokeWidth="2.2"
          fill="none"
          strokeLinecap="round"
        />
      </svg>
      <NivoraText text={text} minFontSize={12} maxLines={2} />
    </div>
  );
}

/** What to keep in mind during a first fast; its button closes it. */
export function ThingsToRememberModal() {
  const s = useS();
  return (
    <div data-testid="things-to-remember">
      <CustomModalBottomSheet
        title={s.fastingThingsToRememberTitle}
        buttonLabel={s.fastingThingsToRememberButton}
        onPressed={() => nivoraRouter.pop()}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <BulletPoint text={s.fastingThingsToRememberBulletOne} />
          <BulletPoint text={s.fastingThingsToRememberBulletTwo} />
          <BulletPoint text={s.fastingThingsToRememberBulletThree} />
        </div>
      </CustomModalBottomSheet>
    </div>
  );
}

// Attached to the component itself, so callers need no router code. The sheet carries a route name
// of its own, and while it is on top, that is the name to compare against.
ThingsToRememberModal.open = () =>
  nivoraRouter.showModalBottomSheet<boolean>(() => <ThingsToRememberModal />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    routeSettings: { name: '/fasting/things_to_remember' },
  });
