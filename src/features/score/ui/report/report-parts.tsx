/*
 * Small building blocks for report pages: a body with margins, a bordered box that can be tapped,
 * and a hook that ties a day bloc to the life of the page using it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor, Gap, usePalette } from '@/design';
import { DayBloc } from '../../bloc/day-bloc';

/** A page body with the responsive side margins, its sections one under the other. */
export function ReportBody({ children }: { readonly children: ReactNode }) {
  // Sets only the side margins; the bottom adds the device's safe area to a fixed 24 pixels, so
  // the last section stays clear of the system bar.
  const inset = Gap.useR24();
  return (
    <div
      style={{
        padding: `0 ${inset}px calc(24px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {children}
    </div>
  );
}

export function BorderedBox({
  children,
  onTap,
  testId,
}: {
  readonly children: ReactNode;
  /**
   * Decides whether the box is a control. Without it the box has no button role, cannot take focus
   * and keeps the default cursor.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  const palette = usePalette();
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{
        padding: 16,
        borderRadius: 16,
        border: `1px solid ${cssColor(palette.koala)}`,
        background: cssColor(palette.alabaster),
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {children}
    </div>
  );
}

/** A page that provides its own day bloc, closed with the page. */
export function useOwnDayBloc(day: Date): DayBloc {
  // The initializer runs for the first render only, so one bloc is kept across renders and a later
  // change of day does not reach it.
  const [bloc] = useState(() => new DayBloc(day));
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
