// The plan cards, the goal sheet and the long-fast pieces the plan screens place.
// stand-in: they come from the plan card and long-fast work, which is not on main yet; until
// then these small versions keep their interfaces.
import { cssColor, CustomModalBottomSheet, MainButton, usePalette } from '@/design';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import type {
  FastingBloc,
  FastingScheduleDefinition,
  FastingScheduleRepresentation,
  FastingState,
} from '@/features/fasting';
import styles from './plan.module.css';

export interface GoalCardProps {
  readonly representation: FastingScheduleRepresentation;
  readonly selected?: boolean;
}

/**
 * Colour, symbol and description all come from the representation, so a caller passes no text of
 * its own. `selected` adds the check mark and the data attribute but leaves the colours alone. The
 * symbol is drawn with `pre` so that spaces inside it are kept.
 */
export function GoalCard({ representation, selected = false }: GoalCardProps) {
  const s = S.of();
  const palette = usePalette();
  return (
    <div
      data-testid="goal-card"
      data-selected={selected}
      style={{
        background: cssColor(representation.color(palette)),
        color: '#fff',
        borderRadius: 16,
        padding: 16,
        minHeight: 140,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div className={styles.row}>
        <strong data-testid="goal-card-symbol" style={{ fontSize: 32, whiteSpace: 'pre' }}>
          {representation.symbol(s)}
        </strong>
        <span className={styles.spacer} />
        {selected ? <span data-testid="goal-card-check">✓</span> : null}
      </div>
      <span>{representation.description(s)}</span>
    </div>
  );
}

/**
 * A weekly plan shows `24:0` in place of its own symbol, because its fasting days are whole days;
 * other kinds keep theirs.
 */
export function symbolForceHourDisplay(definition: FastingScheduleDefinition, s?: S): string {
  return definition.kind === 'week' ? '24:0' : definition.symbol(s);
}

/**
 * The choice reaches the caller through `onChanged`, not through the route's promise, which
 * carries no value. A tap calls `onChanged` first and then pops the sheet; closing it without a
 * tap calls nothing. The title splits one day into fasting and eating hours, so goal 16 reads
 * `16:8` and goal 24 reads `24:0`.
 */
export const GoalChangeBottomSheet = {
  route: (goal: number, onChanged: (goal: number) => void) =>
    nivoraRouter.showModalBottomSheet<void>(
      () => (
        <CustomModalBottomSheet title={`${goal}:${24 - goal}`}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {[12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24].map((h) => (
              <MainButton key={h} text={`${h}h`} onPressed={() => (onChanged(h), nivoraRouter.pop())} />
            ))}
          </div>
        </CustomModalBottomSheet>
      ),
      {
        isScrollControlled: true,
        backgroundColor: 'transparent',
        routeSettings: { name: '/fast_window_edit' },
      },
    ),
};

export const LongFastDialog = {
  route: (_state: FastingState) => Promise.resolve<{ start: Date; goal: number } | undefined>(undefined),
};

/**
 * The symbol is that of the state's schedule, while the hours are the goal of the current fast, so
 * the two can differ.
 */
export function LongFastGoalCard({
  state,
}: {
  state: FastingState;
  fastingBloc: Pick<FastingBloc, 'changeCurrentFast'>;
}) {
  const s = S.of();
  return (
    <div className={styles.card} data-testid="long-fast-card">
      <strong>{state.scheduleRepresentation.symbol(s)}</strong>
      <span>{state.currentGoal}h</span>
    </div>
  );
}
