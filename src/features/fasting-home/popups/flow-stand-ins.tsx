// stand-in: screens of neighbouring features (end-of-fast confirmation, mood page, flame recovery,
// streak goal, reminder permission, profile reminder, ads, tutorials) that nobody builds yet. Each
// keeps the interface the fasting cycle calls and does the least that keeps the road of a fast whole.
import { useState } from 'react';
import { TimeUtil } from '@/core/util';
import {
  cssColor,
  MainButton,
  NivoraCloseButton,
  PageRoutes,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { FastingConfirmation } from '@/features/fasting';
import { useTimeContext } from '../timer/fasting-timer';
import styles from './popups.module.css';

export interface FastConfirmArgs {
  readonly goal: number;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly earliestStart: Date;
  readonly source: string;
}

/** stand-in: the end-of-fast confirmation page; it confirms the start and end it is given. */
export function FastConfirmStandInPage(args: FastConfirmArgs) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useTimeContext();
  const [saving, setSaving] = useState(false);
  const row = (label: string, time: Date) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', ...textStyleCss(theme.bodyText1) }}>
      <span style={{ color: cssColor(palette.ore) }}>{label}</span>
      <strong>{TimeUtil.formatTimeWithDay(context, time, s.today, s.tomorrow, s.yesterday)}</strong>
    </div>
  );
  return (
    <div
      className={styles.page}
      data-testid="fast-confirm-page"
      style={{ background: cssColor(palette.alabaster), color: cssColor(palette.ink) }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <NivoraCloseButton />
      </div>
      <h1 style={{ ...textStyleCss(theme.headline2), margin: 0, textAlign: 'center' }}>{s.endFasting}</h1>
      {row(s.startFast, args.startAt)}
      {row(s.endFast, args.endAt)}
      <div style={{ flex: 1 }} />
      <MainButton
        text={s.buttonSave}
        fullWidth
        onPressed={
          saving
            ? undefined
            : () => {
                setSaving(true);
                nivoraRouter.pop(
                  new FastingConfirmation({
                    startAt: args.startAt,
                    endAt: args.endAt,
                    mood: null,
                    delete: false,
                    source: args.source,
                    recovered: false,
                    goal: args.goal,
                  }),
                );
              }
        }
      />
    </div>
  );
}

export const FastConfirmPage = {
  route: (args: FastConfirmArgs) =>
    PageRoutes.material<FastingConfirmation>(
      () => <FastConfirmStandInPage {...args} />,
      { name: '/fasting/confirm' },
      { fullscreenDialog: true },
    ),
};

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
  /** The goal-change page of the plan feature; returns the chosen plan, none here. */
  async openGoalChange(): Promise<null> {
    return null;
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
