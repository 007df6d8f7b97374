// What home adds once every feature's rows are in: the later features' badges and actions, and the
// listeners of their dialogs. Home loads this module only after the root completes, so a returning
// start evaluates none of these features before its first frame.
import { useCallback } from 'react';
import { defer, startWith, type Observable } from 'rxjs';
import { useOptionalDeepLinkHandler } from '../scopes/deep-linkable-scope';
import { SourcedLink } from '../scopes/launch-sources';
import { useProvided, type ProviderReader } from '@/core/bloc';
import { SignUpReminderBloc } from '@/features/auth';
import { GameOverlays } from '@/features/gamification';
import { MealsWeeklyReporterListener } from '@/features/food';
import { WeightLostBox } from '@/features/weight';
import { MealBubbleCubit } from '@/features/meal-tracker';
import { HabitCompletionListenerSlot } from '@/features/healthy-habits';
import { CrmDialogListenerSlot } from '@/features/engagement';
import {
  AutoSelectFocusBloc,
  FantasticFiveBloc,
  FantasticReportBloc,
  ReportPositionBloc,
} from '@/features/score';
import { scoreTabBadge } from '@/features/score/score-rows';
import { UnreadChats } from '@/features/buddies';
import { InternalNotificationListener } from '@/features/notifications';
import { ConsentBloc, ConsentListener } from '../consent';
import { DialogQueueManager } from '../dialogs';

/** The badges and bar actions of the tabs whose features join after home's first frame. */
export interface LaterHomeParts {
  readonly unreadChats: Observable<number>;
  readonly mealBubble: Observable<boolean>;
  readonly scoreBadge: Observable<boolean>;
  readonly signUpReminderBadge: Observable<{ readonly showBadgeCount: boolean }>;
  readonly setScoreWasShown: () => void;
  readonly setMealBubbleSeen: () => Promise<void>;
}

/** The later tabs' badges and actions over the completed root's rows, each read when first used. */
export function laterHomeParts(reader: ProviderReader): LaterHomeParts {
  let score: ReturnType<typeof scoreTabBadge> | undefined;
  const scoreBadge = () =>
    (score ??= scoreTabBadge({
      fantasticFiveBloc: reader.read(FantasticFiveBloc),
      fantasticReportBloc: reader.read(FantasticReportBloc),
      autoSelectFocusBloc: reader.read(AutoSelectFocusBloc),
      reportPositionBloc: reader.read(ReportPositionBloc),
    }));
  return {
    unreadChats: defer(() => reader.read(UnreadChats)),
    mealBubble: defer(() => reader.read(MealBubbleCubit).states),
    scoreBadge: defer(() => scoreBadge().badge),
    signUpReminderBadge: defer(() => {
      const signUpReminder = reader.read(SignUpReminderBloc);
      return signUpReminder.stream.toObservable().pipe(startWith(signUpReminder.state));
    }),
    setScoreWasShown: () => scoreBadge().markShown(),
    setMealBubbleSeen: () => reader.read(MealBubbleCubit).setLastSeen(),
  };
}

const habitDialogQueue = (show: () => Promise<unknown>) => DialogQueueManager.instance.showDialog(show);
const crmDialogQueue = (show: () => Promise<unknown>) =>
  DialogQueueManager.instance.showDialog(show, { type: 'crm' });

/** CRM pop-ups over the home page; their button links go down the user's link chain. */
function CrmDialogs() {
  // A home page shown without the link chain (a preview) opens no links.
  const head = useOptionalDeepLinkHandler();
  const openLink = useCallback(
    (uri: URL) => head?.onDeepLink(new SourcedLink(uri, 'crm')) ?? Promise.resolve(false),
    [head],
  );
  return <CrmDialogListenerSlot queue={crmDialogQueue} openLink={openLink} />;
}

/** The weekly meal summary shows the week's weight loss beside its meals. */
const weightLostBox = () => <WeightLostBox />;

/** What home shows over its tabs once the features' rows are in: the listeners of their dialogs. */
export function LaterOverlays() {
  const consentBloc = useProvided(ConsentBloc);
  return (
    <>
      <InternalNotificationListener />
      <ConsentListener bloc={consentBloc} />
      <GameOverlays />
      <MealsWeeklyReporterListener extraBox={weightLostBox} />
      <HabitCompletionListenerSlot queue={habitDialogQueue} />
      <CrmDialogs />
    </>
  );
}
