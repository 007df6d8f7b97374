import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { DeeplinkMetadata } from './deeplink-metadata';
import { redactLink, within, type DeepLinkHandler } from './deep-link-chain';

export type LinkTab = 'fasting' | 'community' | 'profile' | 'goals' | 'coach' | 'fantasticFive' | 'meal';

/** The pages links lead to; the shell knows how each one opens. */
export type LinkPage =
  | 'userProfile'
  | 'inviteBuddy'
  | 'register'
  | 'login'
  | 'notificationSettings'
  | 'weightPicker'
  | 'idealWeight'
  | 'tutorial'
  | 'lesson'
  | 'academy'
  | 'habitTask'
  | 'habits'
  | 'nutritionCoach'
  | 'recipe'
  | 'waterTracker'
  | 'stepsTracker'
  | 'mealHistory'
  | 'mealEditor'
  | 'mealSource'
  | 'sleepTracker'
  | 'mindTracker'
  | 'fastPlan'
  | 'fastingGoals'
  | 'fantasticReport';

/** Where links lead, as the app provides it. */
export interface NavigationTargets {
  /** Settles once the remote configuration is ready. */
  readonly configReady: () => Promise<void>;
  readonly toastOnDeepLink: () => boolean;
  readonly toast: (text: string) => void;
  /** True once a navigator is mounted; false when none came in time. */
  readonly navigatorMounted: () => Promise<boolean>;
  /** Pops back to the home page and shows the tab (or its fallback). */
  readonly openTab: (tab: LinkTab) => Promise<void>;
  readonly popUntilHome: () => void;
  /**
   * Opens a page with the link's parameters; false when this app has no such page. Pages the
   * table waits for settle once closed.
   */
  readonly openPage: (page: LinkPage, query: URLSearchParams) => Promise<boolean>;
  /** Opens the chat with a buddy; false when the user is none of the signed-in user's buddies. */
  readonly openChat: (uid: string) => Promise<boolean>;
  /** Asks whether to leave the app for this https address, naming its host. */
  readonly confirmExternal: (url: URL) => Promise<boolean>;
  /** Opens an https address outside the app; false when it could not. */
  readonly openExternal: (url: URL) => boolean;
}

type Branch = (targets: NavigationTargets, query: URLSearchParams, uri: URL) => Promise<boolean>;

const tab =
  (name: LinkTab): Branch =>
  async (t) => {
    await t.openTab(name);
    return true;
  };

/** A page; a page this app does not have shows the fallback tab instead. */
const page =
  (name: LinkPage, fallback: LinkTab, options: { before?: LinkTab; popHome?: boolean } = {}): Branch =>
  async (t, query) => {
    if (options.before) await t.openTab(options.before);
    if (options.popHome) t.popUntilHome();
    if (!(await t.openPage(name, query))) await t.openTab(fallback);
    return true;
  };

const report = (error: unknown, reason: string) =>
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });

async function external(t: NavigationTargets, query: URLSearchParams, uri: URL): Promise<boolean> {
  const address = query.get('url');
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  // Only https pages leave the app, and only after the user saw where to.
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  if (!(await t.confirmExternal(url))) return true;
  if (t.openExternal(url)) return true;
  report(new Error('could not open'), `NavigationDeepLinkHandler._linkExternal + ${redactLink(uri)} `);
  return false;
}

const slots = ['breakfast', 'lunch', 'dinner', 'snack'] as const;

/** How to add a meal, for the slot of the path. */
const mealSlot =
  (slot: (typeof slots)[number]): Branch =>
  (t, query, uri) =>
    page('mealSource', 'meal')(t, new URLSearchParams([...query, ['slot', slot]]), uri);

/** The app's deep-link paths, compared exactly. */
const navigationTable: Readonly<Record<string, Branch>> = {
  '/daily_plan': tab('goals'),
  '/fasting': tab('fasting'),
  '/profile': tab('profile'),
  '/goals': tab('goals'),
  '/coach': tab('coach'),
  '/fantastic_five': tab('fantasticFive'),
  '/nutrition/overview': tab('meal'),
  '/community': tab('community'),
  '/chat': async (t, query) => {
    const uid = query.get('uid');
    if (!uid) return true;
    await t.openTab('community');
    await t.openChat(uid);
    return true;
  },
  '/user': async (t, query) => {
    const uid = query.get('uid');
    if (!uid) return true;
    t.popUntilHome();
    if (!(await t.openPage('userProfile', query))) await t.openTab('community');
    return true;
  },
  '/external': external,
  '/invite_buddy': page('inviteBuddy', 'community'),
  '/referral': page('inviteBuddy', 'community'),
  '/register': page('register', 'profile'),
  '/login': page('login', 'profile'),
  '/notification_settings': page('notificationSettings', 'profile'),
  '/weight_tracker': page('weightPicker', 'goals'),
  '/ideal_weight': page('idealWeight', 'goals', { popHome: true }),
  '/tutorial': page('tutorial', 'fasting'),
  '/lesson': page('lesson', 'goals'),
  '/academy': page('academy', 'goals'),
  '/challenge': page('habitTask', 'goals'),
  '/healthy_habit': page('habitTask', 'goals'),
  '/habits': page('habits', 'goals'),
  '/nutrition': page('nutritionCoach', 'meal'),
  '/recipe': page('recipe', 'meal'),
  '/water_tracker': page('waterTracker', 'goals'),
  '/steps_tracker': page('stepsTracker', 'goals'),
  '/meal_tracker/history': page('mealHistory', 'meal'),
  '/meal_tracker/add': page('mealEditor', 'meal'),
  '/meal_tracker/add/fanFive': page('mealEditor', 'fantasticFive', { before: 'fantasticFive' }),
  ...Object.fromEntries(slots.map((slot) => [`/meal_tracker/add/${slot}`, mealSlot(slot)])),
  '/sleep_tracker': page('sleepTracker', 'fantasticFive', { before: 'fantasticFive' }),
  '/mind_tracker': page('mindTracker', 'fantasticFive', { before: 'fantasticFive' }),
  '/fast_plan': page('fastPlan', 'fasting'),
  '/fasting_goals': page('fastingGoals', 'fasting'),
  '/fantastic_report': page('fantasticReport', 'fantasticFive'),
};

/** The path of a link; own-scheme links arrive without the leading slash. */
function linkPath(uri: URL): string {
  return uri.pathname.startsWith('/') ? uri.pathname : `/${uri.pathname}`;
}

/** Opens the tab, page or sheet of a link's path. Links wait (in order) for a navigator, ~10 s at most. */
export class NavigationDeepLinkHandler implements DeepLinkHandler {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly targets: NavigationTargets) {}

  async onDeepLink(uri: URL): Promise<boolean> {
    const branch = Object.hasOwn(navigationTable, linkPath(uri)) ? navigationTable[linkPath(uri)] : undefined;
    if ((await within(this.targets.configReady().then(() => true))) === undefined) return false;
    const mounted = this.queue.then(() => this.targets.navigatorMounted());
    this.queue = mounted;
    if (!(await mounted)) return false;
    if (this.targets.toastOnDeepLink()) this.targets.toast(`Deeplink: ${redactLink(uri)}`);
    if (!branch) return false;
    return branch(this.targets, uri.searchParams, uri);
  }

  async onContentMetadata(_metadata: DeeplinkMetadata): Promise<boolean> {
    return false;
  }
}
