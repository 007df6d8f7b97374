import type { ReactNode } from 'react';
import {
  NivoraIcon,
  NivoraIcons,
  SnackBarScope,
  Toast,
  toastOverlay,
  useSnackBar,
  appFontFamily,
  cssColor,
  GoalsScaffoldWithStickyAppBar,
  Colors,
} from '@/design';
import { nivoraRouter } from '@/core/router';
import { S } from '@/l10n';
import styles from './plan.module.css';

/** The plan pages' frame: the goals scaffold with a back button and the plan's card spacing. */
export function PlanScaffold({
  title,
  leading,
  children,
  testId,
}: {
  title: string;
  leading?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  const s = S.of();
  return (
    <GoalsScaffoldWithStickyAppBar
      title={title}
      leading={
        leading ?? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.backLabel}
            onClick={() => nivoraRouter.pop()}
          >
            <NivoraIcon glyph={NivoraIcons.back} size={30} />
          </button>
        )
      }
      body={
        <div className={styles.body} data-testid={testId}>
          {children}
        </div>
      }
    />
  );
}

/** A snack bar at the bottom of the screen: the toast a feature builds, closable from inside. */
export function showSnackBar(content: ReactNode, duration = 4000): void {
  const handle = toastOverlay.show(
    <div className={styles.snack}>
      <SnackBarScope value={{ removeCurrentSnackBar: () => handle.dismiss() }}>{content}</SnackBarScope>
    </div>,
    { duration, alignment: 'bottomCenter', handleTouch: true },
  );
}

/** The dark toast with a bold text and a close glyph, as the plan screens confirm a change. */
// Snack bars show on the overlay's own layer, outside the app's scopes: no theme hooks here.
export function TextSnackBar({ text, leading }: { text: string; leading?: ReactNode }) {
  const bar = useSnackBar();
  const close = () => bar?.removeCurrentSnackBar();
  return (
    <Toast>
      {leading}
      <span
        style={{
          fontFamily: appFontFamily,
          fontSize: 16,
          color: 'var(--nv-white)',
          fontWeight: 700,
          flex: 1,
        }}
      >
        {text}
      </span>
      <button
        type="button"
        className={styles.iconButton}
        onClick={close}
        aria-label={S.current.closeLabel}
        style={{ color: cssColor(Colors.white) }}
      >
        <NivoraIcon glyph={NivoraIcons.close} size={16} />
      </button>
    </Toast>
  );
}
