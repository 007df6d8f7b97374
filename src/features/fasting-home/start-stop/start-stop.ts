import { GlobalEventLogger } from '@/core/analytics';
import { inMinutes, measureFromStart, now } from '@/core/util';
import { afterNextFrame } from '@/core/util/later';
import type { Preferences } from '@/platform/preferences';
import { S } from '@/l10n';
import { FastingConfirmation, type FastingState } from '@/features/fasting';
import { quietFollowUps, type FollowUps } from './ad-follow-ups';
import { FastingPopupOpener, type FastingCycleDeps } from '../popups/fasting-popup-opener';
import { initialStartTime, initialWithinBounds, startTimeBounds } from './start-time-bounds';
import { openStartTimeSheet } from './start-time-sheet-route';
import { lightImpact } from '../ui/haptics';

export const FIRST_FAST_SHOWN_KEY = 'is_first_fast_shown';

/** The pop-ups the start-or-stop handling opens; the opener's own in the app. */
export type StartStopPopups = Pick<
  typeof FastingPopupOpener,
  | 'showWantToCancelFrosty'
  | 'showWantToCancelVacation'
  | 'showStopFastingQuestion'
  | 'startConfirmationFlow'
  | 'showAllowPushRemindersQuestion'
  | 'showPostponeFastingQuestion'
  | 'alreadyFastingQuestion'
  | 'showWantToUseFrosty'
  | 'showNotEnoughFrostys'
>;

/** The push registration's side of the "Allow reminders" question. */
interface ReminderPermissionAsk {
  shouldAskForPermissionsWithPopup(): boolean;
  requestPermissions(): void;
  skipPermissionsRequest(): void;
}

export interface StartStopDeps extends FastingCycleDeps {
  readonly preferences: Preferences;
  readonly popups: StartStopPopups;
  /** Opens the start-time sheet with the given save check; resolves to the saved time. */
  readonly openStartSheet: (args: StartSheetArgs) => Promise<Date | undefined>;
  readonly followUps: FollowUps;
  readonly permissions: ReminderPermissionAsk;
  /** The account's create-profile reminder for a guest; settles once it has closed. */
  readonly createProfileIfRequired: (source: string) => Promise<void>;
}

export interface StartSheetArgs {
  readonly title: string;
  readonly state: FastingState;
  readonly initial: Date;
  readonly openedAt: Date;
  readonly earliest: Date;
  readonly latest: Date;
  readonly onSave: (time: Date) => boolean | Promise<boolean>;
}

/** The sheet of the app: the start-time sheet over the router. */
function routerStartSheet(args: StartSheetArgs): Promise<Date | undefined> {
  return openStartTimeSheet({
    title: args.title,
    state: args.state,
    initial: args.initial,
    openedAt: args.openedAt,
    bounds: { earliest: args.earliest, latest: args.latest },
    onSave: args.onSave,
  });
}

const defaultPopups: StartStopPopups = FastingPopupOpener;

/** Fills the pop-ups, sheet and follow-ups of the app around the given blocs. */
export function startStopDeps(
  base: FastingCycleDeps & Pick<StartStopDeps, 'preferences' | 'permissions' | 'createProfileIfRequired'>,
  overrides: Partial<StartStopDeps> = {},
): StartStopDeps {
  return {
    popups: defaultPopups,
    openStartSheet: routerStartSheet,
    followUps: quietFollowUps,
    ...base,
    ...overrides,
  };
}

/** What the start sheet reads: the fast, and the user whose first day bounds its wheel. */
export type StartSheetDeps = Pick<StartStopDeps, 'fastingBloc' | 'popups' | 'user' | 'openStartSheet'>;

/**
 * The handler's needs as they come: the fasting bloc and the pop-ups at once, the user soon after,
 * the rest once asked for. A question that needs only the fast (end it?) and the start sheet are
 * opened without waiting for the rest, which is asked for only once they are on show: reading it
 * hurries the later rows, whose building would share the main thread with the sheet's first frame.
 */
export interface ComingStartStopDeps {
  readonly fastingBloc: StartStopDeps['fastingBloc'];
  readonly popups: StartStopPopups;
  readonly sheet: Promise<StartSheetDeps>;
  /** Asks for the rest on its first call; every call gets the same wait. */
  readonly all: () => Promise<StartStopDeps>;
}

/** The app's pop-ups and sheet over the given bloc, the user and the rest of the needs to come. */
export function comingStartStopDeps(
  fastingBloc: StartStopDeps['fastingBloc'],
  coming: { readonly user: Promise<StartStopDeps['user']>; readonly all: () => Promise<StartStopDeps> },
): ComingStartStopDeps {
  let rest: Promise<StartStopDeps> | undefined;
  const all = () => {
    if (rest) return rest;
    rest = coming.all();
    // A refusal reaches whoever awaits the rest; a flow that ends without them leaves it unheard.
    rest.catch(() => undefined);
    return rest;
  };
  const sheet = coming.user.then((user) => ({
    fastingBloc,
    popups: defaultPopups,
    user,
    openStartSheet: routerStartSheet,
  }));
  sheet.catch(() => undefined);
  return { fastingBloc, popups: defaultPopups, sheet, all };
}

/** Whether a write was stored: a refusal keeps the sheet open, and the app's notice says why. */
const stored = (write: Promise<void>): Promise<boolean> =>
  write.then(
    () => true,
    () => false,
  );

/** Whole hours fasted reach the goal. */
function goalReached(state: FastingState): boolean {
  const entry = state.entry;
  return entry !== null && Math.trunc(entry.completedFastingDuration / 3_600_000) >= entry.goal;
}

/**
 * The one handler of every control that starts or ends a fast; true when the action went
 * through. The states are read when each step runs, so answers given meanwhile count.
 */
export async function handleStartStop(
  coming: StartStopDeps | ComingStartStopDeps,
  source: string,
): Promise<boolean> {
  const { fastingBloc, popups } = coming;
  const all = 'sheet' in coming ? coming.all : () => Promise.resolve(coming);
  const sheet = 'sheet' in coming ? () => coming.sheet : () => Promise.resolve(coming);
  // The rest is asked for once the first sheet has had its frame, so the user's answer finds it in.
  const allAfterFrame = () => void afterNextFrame(() => void all());
  // The moment the first sheet has its rows: how long it then takes to show is on the page's timeline.
  const rowsIn = () => measureFromStart('start-stop rows');
  const state = fastingBloc.state;
  if (state.entry?.frostyActivated) {
    rowsIn();
    if ((await popups.showWantToCancelFrosty()) !== true) return false;
    fastingBloc.deactivateFrosty();
    return true;
  }
  if (state.isVacation) {
    rowsIn();
    if ((await popups.showWantToCancelVacation()) !== true) return false;
    return stored(fastingBloc.deactivateVacation('fasting_timer'));
  }
  if (state.isFasting) {
    let result: boolean;
    if (goalReached(state)) {
      const deps = await all();
      rowsIn();
      result = await popups.startConfirmationFlow(deps, source, state.firstFasting);
    } else {
      rowsIn();
      const question = popups.showStopFastingQuestion();
      allAfterFrame();
      if (!(await question)) return false;
      const current = fastingBloc.state;
      const entry = current.entry;
      const hours = entry ? inMinutes(entry.completedFastingDuration) / 60 : 0;
      if (hours < 1) {
        // A refused end is told by the app's notice and leaves the fast running: nothing follows it.
        result = await fastingBloc
          .complete(
            new FastingConfirmation({
              startAt: entry?.startAt ?? null,
              endAt: now(),
              mood: null,
              delete: false,
              recovered: false,
              goal: entry?.goal ?? null,
              source,
            }),
          )
          .then(
            () => true,
            () => false,
          );
      } else {
        result = await popups.startConfirmationFlow(await all(), source, current.firstFasting);
      }
    }
    if (result) {
      const deps = await all();
      await deps.createProfileIfRequired('fasting_stop');
      await deps.followUps.afterStopAd();
    }
    return result;
  }
  // Eating, or not yet initialised. The sheet opens on what it shows; the rest of the flow waits
  // for its rows once the time is chosen.
  const sheetDeps = await sheet();
  rowsIn();
  const chosen = confirmStart(sheetDeps);
  allAfterFrame();
  const time = await chosen;
  if (!time) return false;
  lightImpact();
  const started = stored(fastingBloc.start(source, time));
  const deps = await all();
  // Read before the start is stored: a stored first start marks its own flow shown.
  const flowShown = (await deps.preferences.getBool(FIRST_FAST_SHOWN_KEY)) ?? false;
  const hadPrevious = state.hasPreviousFasting;
  const askPush = deps.permissions.shouldAskForPermissionsWithPopup();
  const user = deps.user();
  // A refused start has been told; what follows a start follows only a stored one.
  if (!(await started)) return false;
  if ((flowShown || hadPrevious) && user) {
    const streak = deps.currentStreakDays(now());
    if (streak !== null && streak === 0 && deps.followUps.streakGoalSettingEnabled()) {
      deps.followUps.pushStreakGoalPage();
    }
  }
  if (askPush && (flowShown || hadPrevious)) {
    if (await popups.showAllowPushRemindersQuestion()) deps.permissions.requestPermissions();
    else deps.permissions.skipPermissionsRequest();
  }
  if (hadPrevious) {
    await deps.createProfileIfRequired('fasting_start');
    await deps.followUps.afterStartAd();
  }
  return true;
}

/**
 * The start sheet from the main button, opening at now: the time to start from, or none. A later
 * time moves the planned fast instead, and the sheet closes only once that is stored.
 */
async function confirmStart(deps: StartSheetDeps): Promise<Date | undefined> {
  let moved = false;
  const time = await handleChangeStart(deps, {
    useNowAsInitialTime: true,
    onSave: async (at) => {
      if (at <= now()) return true;
      moved = await stored(deps.fastingBloc.changeCurrentFast('fasting_timer', { start: at }));
      return moved;
    },
  });
  return moved ? undefined : time;
}

/** The start-time sheet; resolves to the chosen time, or none when it was closed. */
export function handleChangeStart(
  deps: StartSheetDeps,
  options: { useNowAsInitialTime?: boolean; onSave?: (time: Date) => boolean | Promise<boolean> } = {},
): Promise<Date | undefined> {
  const openedAt = now();
  const state = deps.fastingBloc.state;
  const wanted = initialStartTime(state, openedAt, options.useNowAsInitialTime ?? false);
  const user = deps.user();
  const { earliest, latest } = startTimeBounds(state, user?.minEntryCreationDate ?? openedAt, wanted);
  const initial = initialWithinBounds(wanted, { earliest, latest });
  const s = S.current;
  return deps.openStartSheet({
    title: state.isFasting ? s.whenDidYouStartFasting : s.whenWillYouStartFasting,
    state,
    initial,
    openedAt,
    earliest,
    latest,
    onSave: options.onSave ?? ((time) => defaultStartSave(deps, openedAt, time)),
  });
}

/** The timer's start-time edit: move a running start, move the plan, or start a fast in the past. */
export async function defaultStartSave(deps: StartSheetDeps, openedAt: Date, time: Date): Promise<boolean> {
  const { fastingBloc, popups } = deps;
  if (fastingBloc.state.isFasting) {
    if (time > openedAt && !(await popups.showPostponeFastingQuestion())) return false;
    return stored(fastingBloc.changeCurrentFast('fasting_timer', { start: time }));
  }
  if (time < openedAt) {
    if (!(await popups.alreadyFastingQuestion())) return false;
    return stored(fastingBloc.start('fasting_tab', time));
  }
  return stored(fastingBloc.changeCurrentFast('fasting_timer', { start: time }));
}

/** The frosty switch; whether a frosty is active afterwards. */
export async function handleFrostyStatusWillChange(deps: StartStopDeps, activate: boolean): Promise<boolean> {
  void GlobalEventLogger.logEvent('frosty_switcher_tapped', { parameters: { activate } });
  const { fastingBloc, popups } = deps;
  if (!activate) {
    if ((await popups.showWantToCancelFrosty()) === true) {
      fastingBloc.deactivateFrosty();
      return false;
    }
    return true;
  }
  const frosties = deps.user()?.frosties ?? 0;
  if (frosties > 0) {
    if ((await popups.showWantToUseFrosty(frosties)) === true) {
      fastingBloc.activateFrosty();
      return true;
    }
    return false;
  }
  await popups.showNotEnoughFrostys(frosties);
  return false;
}
