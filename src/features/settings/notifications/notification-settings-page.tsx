/*
 * Lists the reminder families and opens a family's page on a tap. The view waits for a signed-in
 * user's settings, Entries combines the notification permission, feature flags and the features'
 * own state into a table of rows, and EntryRow draws one line of that table. Without permission
 * the table is replaced by the card that asks for it. The list changes no reminder itself; it
 * re-renders as the blocs and inputs it watches change.
 */
import type { ReactNode } from 'react';
import { useBlocState, useObservable, useProvided } from '@/core/bloc';
import {
  CoachAIFeatureFlag,
  FantasticFiveCrmPushFeatureFlag,
  FantasticFiveFeatureFlag,
  useConfigValueInTree,
} from '@/core/config';
import { faClock, faMoon } from '@fortawesome/free-regular-svg-icons';
import {
  faChartSimple,
  faDroplet,
  faGraduationCap,
  faListCheck,
  faRobot,
  faShoePrints,
  faSpa,
  faUtensils,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { ColumnPage, cssColor, FaIcon, textStyleCss, TitledAppBar, usePalette, useTextTheme } from '@/design';
import { S } from '@/l10n';
import {
  NotificationSettingsTranslator,
  PushNotificationBloc,
  type LocalNotificationType,
  type PushSettings,
} from '@/features/notifications';
import { UserBloc, UserFastingInterestBloc, isUserAuthenticated } from '@/features/user';
import { AllowNotificationContainer } from './allow-card';
import { goToSettingPage } from './setting-page-route';
import { ReminderFamilyInputsKey } from './notification-settings-rows';
import { SettingsItem, SettingsSection } from '../ui/settings-item';
import { useNotificationTextContext } from './text-context';

/**
 * An icon centred in a 32 pixel circle, the radius being half the width. The background alone
 * tells an active family from a greyed one; the icon keeps its colour.
 */
function IconImage({
  icon,
  size,
  active,
}: {
  readonly icon: IconDefinition;
  /**
   * The icon's own size, set per entry, while the circle around it stays the same.
   */
  readonly size: number;
  readonly active: boolean;
}) {
  const palette = usePalette();
  return (
    <div
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        background: cssColor(active ? palette.blueTint : palette.koala),
      }}
    >
      <FaIcon icon={icon} size={size} color={palette.ink} />
    </div>
  );
}

/**
 * One line of the list, fully decided before drawing, so EntryRow needs no flags or blocs.
 */
interface Entry {
  readonly type: LocalNotificationType;
  readonly icon: IconDefinition;
  readonly size: number;
  /**
   * Whether an active row asks the translator for a status line. It is false for fasting, meals
   * and the coach.
   */
  readonly withStatus: boolean;
  /**
   * False removes the row altogether, whereas greyed keeps it visible but without a tap.
   */
  readonly shown: boolean;
  readonly greyed: boolean;
}

/**
 * Flag objects are made once here, so renders pass the hooks the same instances.
 */
const fantasticFive = new FantasticFiveFeatureFlag();
const fantasticFiveCrmPush = new FantasticFiveCrmPushFeatureFlag();
const coachAi = new CoachAIFeatureFlag();

/** Every reminder family the user can set, once the browser lets the app notify. */
export function NotificationSettingsPageView() {
  const s = S.of();
  const user = useBlocState(useProvided(UserBloc));
  // Null for anyone not signed in, which leaves the bar over an empty body.
  const settings = isUserAuthenticated(user) ? user.user.pushSettings : null;
  return (
    <ColumnPage testId="notification-settings-page">
      <TitledAppBar title={s.notificationSettingsTitle} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        {settings ? <Entries settings={settings} /> : null}
      </div>
    </ColumnPage>
  );
}

function Entries({ settings }: { readonly settings: PushSettings }) {
  const s = S.of();
  const allowed = useBlocState(useProvided(PushNotificationBloc)).enabled;
  const interest = useBlocState(useProvided(UserFastingInterestBloc));
  const inputs = useProvided(ReminderFamilyInputsKey);
  // These three values grey the steps, healthyHabits and course rows below; they never hide them.
  const stepsConnected = useObservable(inputs.stepsConnected, false);
  const habitActive = useObservable(inputs.habitActive, false);
  const courseActive = useObservable(inputs.courseActive, false);
  const crmPush = useConfigValueInTree(fantasticFiveCrmPush);
  const report = useConfigValueInTree(fantasticFive);
  const coach = useConfigValueInTree(coachAi);
  // Has to stay below the hooks: permission can be granted while the page is open, and React needs
  // the same hooks to run before and after.
  if (!allowed) {
    return (
      <>
        <SettingsSection title={s.notificationStyle} />
        <AllowNotificationContainer />
      </>
    );
  }
  // The order here is the order on screen. Fasting is hidden only for a user known to be not
  // interested, so it shows while the interest is still undecided. The CRM push flag hides all
  // three fantasticFive rows; with it off, sleep and mind show regardless, while the report also
  // needs its own flag.
  const entries: Entry[] = [
    {
      type: 'fastingGeneral',
      icon: faClock,
      size: 18,
      withStatus: false,
      shown: interest.kind !== 'notInterested',
      greyed: false,
    },
    { type: 'water', icon: faDroplet, size: 18, withStatus: true, shown: true, greyed: false },
    { type: 'steps', icon: faShoePrints, size: 20, withStatus: true, shown: true, greyed: !stepsConnected },
    { type: 'mealTrackerGeneral', icon: faUtensils, size: 18, withStatus: false, shown: true, greyed: false },
    {
      type: 'fantasticFiveReport',
      icon: faChartSimple,
      size: 16,
      withStatus: true,
      shown: !crmPush && report,
      greyed: false,
    },
    { type: 'fantasticFiveSleep', icon: faMoon, size: 16, withStatus: true, shown: !crmPush, greyed: false },
    { type: 'fantasticFiveMind', icon: faSpa, size: 16, withStatus: true, shown: !crmPush, greyed: false },
    {
      type: 'healthyHabits',
      icon: faListCheck,
      size: 20,
      withStatus: true,
      shown: true,
      greyed: !habitActive,
    },
    { type: 'course', icon: faGraduationCap, size: 18, withStatus: true, shown: true, greyed: !courseActive },
    { type: 'coach', icon: faRobot, size: 16, withStatus: false, shown: coach, greyed: false },
  ];
  return (
    <>
      <SettingsSection title={s.notificationStyle} />
      {entries
        .filter((e) => e.shown)
        .map((e) => (
          <EntryRow key={e.type} entry={e} settings={settings} />
        ))}
    </>
  );
}

function EntryRow({ entry, settings }: { readonly entry: Entry; readonly settings: PushSettings }) {
  const s = S.of();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useNotificationTextContext();
  const title = NotificationSettingsTranslator.typeTitle(context, entry.type);
  const leading = <IconImage icon={entry.icon} size={entry.size} active={!entry.greyed} />;
  let row: ReactNode;
  // A greyed row gets no onTap, so its page cannot be opened from here. It says the family is not
  // active in place of a status, even where withStatus is set.
  if (entry.greyed) {
    row = (
      <SettingsItem
        title={title}
        subtitle={s.notificationsNotActive}
        leading={leading}
        trailing={<span />}
        titleStyle={{ ...textStyleCss(theme.subtitle1), lineHeight: 1, color: cssColor(palette.ore) }}
        subtitleStyle={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.ore) }}
      />
    );
  } else {
    // The stored settings in words, such as 'Daily at 6:00 pm' for steps at 1080 minutes. A family
    // that is switched off has no status; the null then becomes undefined and the row is left
    // without a subtitle.
    const status = entry.withStatus
      ? NotificationSettingsTranslator.typeStatus(context, entry.type, settings)
      : null;
    row = (
      <SettingsItem
        title={title}
        subtitle={status ?? undefined}
        leading={leading}
        onTap={() => void goToSettingPage(context, entry.type)}
      />
    );
  }
  // The tests find rows by this id and read the greyed state from the data attribute, so both are
  // relied on outside this component.
  return (
    <div data-testid={`reminder-entry-${entry.type}`} data-greyed={entry.greyed}>
      {row}
    </div>
  );
}
