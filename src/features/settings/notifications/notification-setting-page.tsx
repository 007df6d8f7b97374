/*
 * Draws the page of one reminder family and picks its layout from the family's type. The outer
 * component shows the title bar and waits for a signed-in user's push settings; the body then
 * reads switches and times from them through the two functions passed as props. Changes go the
 * other way, to LocalNotificationsBloc, and nothing is written to the settings here. The page
 * therefore follows the user's state, while a tile may show a stored change before that state
 * comes round.
 */
import type { ReactNode } from 'react';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { NotificationDebugOnFastTabFeatureFlag, useConfigValueInTree } from '@/core/config';
import { TimeUtil } from '@/core/util';
import { ColumnPage, TitledAppBar } from '@/design';
import { S } from '@/l10n';
import {
  LocalNotificationsBloc,
  type LocalNotificationType,
  type PushSettings,
  NotificationDebugView,
  NotificationSettingsTranslator,
} from '@/features/notifications';
import { UserBloc, isUserAuthenticated } from '@/features/user';
import {
  ConsistentNotificationContainer,
  Divider,
  ExactNotificationContainer,
  FastingPickerTile,
  NotificationTitleTile,
  SwitcherTile,
} from './tiles';
import { useNotificationTextContext } from './text-context';

/**
 * The two lookups take a family as well as the settings because one page can show several: opened
 * as 'fastingGeneral', it asks for 'fastingBeforeStart', 'fastingBeforeEnd', 'fatBurning' and
 * 'autophagy'.
 */
export interface NotificationSettingPageProps {
  readonly type: LocalNotificationType;
  readonly title: string;
  readonly enabledForType: (type: LocalNotificationType, settings: PushSettings) => boolean;
  readonly timeForType: (type: LocalNotificationType, settings: PushSettings) => number;
  /**
   * Gets the minutes alone, so the caller has already settled which family's wording it uses.
   */
  readonly timeToText: (minutes: number) => string;
}

/**
 * Any of these opens the same meal page. Its rows are written out one by one in the body, so a
 * family added here gets the page but no row of its own.
 */
const mealFamilies: readonly LocalNotificationType[] = [
  'mealTrackerGeneral',
  'mealTrackerBreakfast',
  'mealTrackerLunch',
  'mealTrackerDinner',
  'mealTrackerSnack',
];
/**
 * Any of these opens the fasting page. 'fatBurning' and 'autophagy' are left out, so a page opened
 * for either has an empty body.
 */
const fastingFamilies: readonly LocalNotificationType[] = [
  'fastingGeneral',
  'fastingBeforeEnd',
  'fastingBeforeStart',
  'fastingEnd',
  'fastingStart',
];
/**
 * Families with a page of their own, drawn by the exact-time container. The three lists share no
 * member, so the order in which the body tests them does not matter.
 */
const exactFamilies: readonly LocalNotificationType[] = [
  'steps',
  'fantasticFiveReport',
  'fantasticFiveMind',
  'fantasticFiveSleep',
  'course',
  'healthyHabits',
];

/**
 * Built once for the module, so each render hands the hook the same flag object.
 */
const notificationDebugFlag = new NotificationDebugOnFastTabFeatureFlag();

/** One reminder family's page: its switches and its time; every change goes to the planner. */
export function NotificationSettingPage(props: NotificationSettingPageProps) {
  // Without a signed-in user there are no settings to read, and the page shows its bar over an
  // empty body.
  const userState = useBlocState(useProvided(UserBloc));
  const settings = isUserAuthenticated(userState) ? userState.user.pushSettings : null;
  return (
    <ColumnPage testId="notification-setting-page">
      <TitledAppBar title={props.title} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }} data-type={props.type}>
        {settings ? <SettingBody {...props} settings={settings} /> : null}
      </div>
    </ColumnPage>
  );
}

/**
 * Mounted only with settings at hand, so nothing below checks for null. All hooks run before the
 * first branch on the type, which keeps their order the same for every family; a new hook belongs
 * above those branches.
 */
function SettingBody({
  type,
  title,
  enabledForType,
  timeForType,
  timeToText,
  settings: ps,
}: NotificationSettingPageProps & { readonly settings: PushSettings }) {
  const s = S.of();
  const rows = useAsyncReader();
  const context = useNotificationTextContext();
  const use24h = TimeUtil.use24hFormat(context);
  const notificationDebug = useConfigValueInTree(notificationDebugFlag);
  // Looked up when a change is made rather than while rendering, so drawing the page does not wait
  // for the planner.
  const bloc = () => rows.read(LocalNotificationsBloc);
  // Each settles with its write's outcome: a tile shows the change only once it is stored.
  const onSwitch = (family: LocalNotificationType) => async (on: boolean) =>
    (await bloc()).enableNotification(family, on);
  // Takes the family with the minutes, unlike onSwitch, which is bound to a family first. The
  // containers receive it as it is; timedRow binds it for its tile.
  const onSave = async (family: LocalNotificationType, minutes: number) =>
    (await bloc()).setTimeForNotification(family, minutes);
  // What the water and exact containers have in common, all of it about the page's own family.
  const container = {
    type,
    title,
    timeToText,
    enabled: enabledForType(type, ps),
    value: timeForType(type, ps),
    onSwitch: onSwitch(type),
    onSave,
  };
  if (type === 'water') return <ConsistentNotificationContainer {...container} />;
  if (exactFamilies.includes(type)) {
    return <ExactNotificationContainer {...container} use24h={use24h} />;
  }
  // The coach has a switch and no time. With the title 'Coach' the English label reads 'Coach
  // notifications'.
  if (type === 'coach') {
    return (
      <div style={{ padding: '32px 0' }}>
        <SwitcherTile
          title={s.notificationsTitleByTypy(title)}
          enabled={enabledForType('coach', ps)}
          onChanged={onSwitch('coach')}
        />
        <Divider />
      </div>
    );
  }
  // One family's tile with switch and time. Exact rows are worded by the translator for their own
  // family, since the page's timeToText may be bound to another one, such as 'mealTrackerGeneral'
  // above a breakfast row. The other rows use the page's wording, where 45 reads '45m before' on
  // the fasting page.
  const timedRow = (family: LocalNotificationType, rowTitle: string, exact: boolean): ReactNode => (
    <FastingPickerTile
      key={family}
      title={rowTitle}
      type={family}
      exact={exact}
      value={timeForType(family, ps)}
      enabled={enabledForType(family, ps)}
      timeToText={
        exact ? (minutes) => NotificationSettingsTranslator.timeToText(context, family, minutes) : timeToText
      }
      onSave={(minutes) => onSave(family, minutes)}
      onSwitch={onSwitch(family)}
    />
  );
  if (fastingFamilies.includes(type)) {
    return (
      <div style={{ paddingBottom: 32 }}>
        {notificationDebug ? NotificationDebugView.render({ height: 300 }) : null}
        <NotificationTitleTile title={s.fastingStart} />
        {timedRow('fastingBeforeStart', s.notifyBeforeFastStartReminder, false)}
        <NotificationTitleTile title={s.fastingEnd} />
        {timedRow('fastingBeforeEnd', s.notifyBeforeFastEndReminder, false)}
        <NotificationTitleTile title={s.reminderBodyStatus} />
        <SwitcherTile
          title={s.reminderFatBurningTitle}
          subtitle={s.reminderFatBurningSubtitle}
          enabled={enabledForType('fatBurning', ps)}
          onChanged={onSwitch('fatBurning')}
        />
        <SwitcherTile
          title={s.reminderAutophagyTitle}
          subtitle={s.reminderAutophagySubtitle}
          enabled={enabledForType('autophagy', ps)}
          onChanged={onSwitch('autophagy')}
        />
      </div>
    );
  }
  // The four meal rows hang on the stored main switch. Turning it off takes them away once the new
  // settings arrive, and this page writes nothing to the meals' own switches or times when that
  // happens.
  if (mealFamilies.includes(type)) {
    return (
      <div style={{ paddingTop: 24, paddingBottom: 32 }}>
        <SwitcherTile
          title={s.mealTrackerNf}
          enabled={enabledForType('mealTrackerGeneral', ps)}
          onChanged={onSwitch('mealTrackerGeneral')}
        />
        {ps.mealTracker.mealTrackerEnabled ? (
          <>
            <NotificationTitleTile title={s.mealSchedule} />
            {timedRow('mealTrackerBreakfast', s.breakfast, true)}
            {timedRow('mealTrackerLunch', s.lunch, true)}
            {timedRow('mealTrackerDinner', s.dinner, true)}
            {timedRow('mealTrackerSnack', s.snacks, true)}
          </>
        ) : null}
      </div>
    );
  }
  // Fat burning and autophagy have switches on the fasting page only.
  return null;
}
