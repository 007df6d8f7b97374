// stand-in: screens of neighbouring features (mood page, flame recovery,
// streak goal, reminder permission, profile reminder, ads, tutorials) that nobody builds yet. Each
// keeps the interface the fasting cycle calls and does the least that keeps the road of a fast whole.
import type { FastingScheduleRepresentation } from '@/features/fasting';
import { GoalChangePage } from '@/features/fasting-plan';
import { cssColor, MainButton, PageRoutes, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import styles from './popups.module.css';

export interface MoodSelectionResult {
  readonly goal: number;
}

/** stand-in: the mood page after the first fast; it keeps the current goal. */
function MoodSelectorStandInPage({ goal }: { goal: number }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <div
      className={styles.page}
      data-testid="mood-selector-page"
      style={{ background: cssColor(palette.alabaster), color: cssColor(palette.ink) }}
    >
      <h1 style={{ ...textStyleCss(theme.headline2), margin: 0, textAlign: 'center' }}>
        {s.firstFastingCompletedSubtitle}
      </h1>
      <div style={{ flex: 1 }} />
      <MainButton
        text={s.fastingThingsToRememberButton}
        fullWidth
        onPressed={() => nivoraRouter.pop<MoodSelectionResult>({ goal })}
      />
    </div>
  );
}

export const MoodSelectorPage = {
  route: (goal: number) =>
    PageRoutes.material<MoodSelectionResult>(
      () => <MoodSelectorStandInPage goal={goal} />,
      { name: '/fasting/mood' },
      { fullscreenDialog: true },
    ),
};

/** stand-in: the neighbours' follow-up steps around a start or stop; none of them exists yet. */
export const FollowUpStandIns = {
  /** The streak goal page of the plan feature. */
  pushStreakGoalPage(): void {},
  /** The push-permission state: without that feature the app never asks with a pop-up. */
  shouldAskForPermissionsWithPopup(): boolean {
    return false;
  },
  requestPermissions(): void {},
  skipPermissionsRequest(): void {},
  /** The profile reminder of the sign-in feature. */
  async showCreateProfileIfRequired(_source: string): Promise<void> {},
  /** The ad step after a start or a stop. */
  async afterStartAd(): Promise<void> {},
  async afterStopAd(): Promise<void> {},
  /** The plan chooser, confirmed with its snack bar; answers the chosen plan. */
  async openGoalChange(): Promise<FastingScheduleRepresentation | null> {
    return (await GoalChangePage.open(false, 'fasting_tab')) ?? null;
  },
  /** The first-fast tutorial of the tutorials feature: none in the app yet. */
  firstFastTutorial(): null {
    return null;
  },
  /** The streak goal setting from remote configuration. */
  streakGoalSettingEnabled(): boolean {
    return false;
  },
};
