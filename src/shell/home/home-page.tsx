import './home-messages';
import {
  Activity,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { combineLatest, from, map, of, switchMap, type Observable } from 'rxjs';
import { useAsyncReader, useProvided, type AsyncReader } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
import { AnalyticsRouteObserverCreator } from '@/core/analytics';
import type { ConfigState } from '@/core/config';
import { UserBloc, UserFastingInterestBloc, type UserFastingInterestState } from '@/features/user';
import { GameStatsBar } from '@/features/gamification';
import { useRootCompletion, type RootCompletion } from '../root/root-completion';
import {
  FaIcon,
  HiddenTextFitsScope,
  lazyView,
  NumberBadge,
  PageRoutes,
  useNamesKeptWhole,
  usePalette,
  useSnackBar,
  useHiddenTextFits,
  useWordsFit,
  type HiddenFitsScopeValue,
} from '@/design';
import { idleAfterFirstScreen, nextIdleSlice, quietAfterFirstScreen } from '@/core/util/later';
import { languageOfCatalogue, S, useS } from '@/l10n';
import { prepareClockFormats } from '@/core/util/time-util';
import { CurrentRouteBloc, CurrentRouteObserver } from '../current-route';
import { DialogListener, DialogQueueManager } from '../dialogs';
import {
  AndroidHealthMigrationDialogListener,
  ConnectHealthAppsPage,
  type DialogQueue,
} from '@/features/health';
import { NivoraNavigator, nivoraRouter, type NivoraRoute } from '@/core/router';
import { BadgeBloc, BadgeState } from './badge-bloc';
import {
  HomePageRouteHelper,
  HomePageTabHelper,
  buildHomePageTabs,
  tabFlagsOf,
  type HomePageTab,
  type TabFlags,
} from './home-page-tab';
import {
  HomeServicesScope,
  homeUserOf,
  useHomeServices,
  type HomeServices,
  type HomeUser,
} from './home-services';
import { HomeTabCubit } from './home-tab-cubit';
import { CommunityUnavailablePage } from './tab-pages';
import { HomePopups } from './home-popups';
import { UnsavedChangeNotice } from './unsaved-change-notice';
import { StoreLostNotice } from './store-lost-notice';
import { openHomeTab } from './open-home-tab';
import { shortName, tabIcons, tabLabel } from './tab-look';
import { useObservable } from '@/core/bloc';
import type { LaterHomeParts } from './home-later';
import styles from './home.module.css';

const sameTabFlags = (a: TabFlags, b: TabFlags) =>
  a.coach === b.coach && a.score === b.score && a.meal === b.meal;

/** The tab flags in force, re-read only when one of them changes (hook). */
function useTabFlags(config: HomeServices['config']): TabFlags {
  const [flags, setFlags] = useState(() => tabFlagsOf(config.state));
  useEffect(() => {
    const subscription = config.states.subscribe((state: ConfigState) => {
      const next = tabFlagsOf(state);
      setFlags((previous) => (sameTabFlags(previous, next) ? previous : next));
    });
    return () => subscription.unsubscribe();
  }, [config]);
  return flags;
}

/** One item of the bar: its tab, icon, label and badge. */
interface NavBarItem {
  readonly tab: HomePageTab;
  readonly label: string;
  readonly badgeShown: boolean;
  readonly badgeCount?: number;
  readonly faded: boolean;
}

interface BottomNavigationIconProps {
  readonly tab: HomePageTab;
  readonly badgeShown: boolean;
  readonly badgeCount?: number;
  readonly selected: boolean;
  readonly faded: boolean;
}

/** A tab's icon with its number badge above its top right corner. */
function BottomNavigationIcon({ tab, badgeShown, badgeCount, faded }: BottomNavigationIconProps) {
  // The goals and score glyphs are drawn a little off-centre; nudge them back.
  const offset = tab === 'goals' || tab === 'fantasticFive' ? 1.5 : 0;
  return (
    <span className={styles.iconArea} style={{ opacity: faded ? 0.3 : 1, paddingRight: offset }}>
      <FaIcon icon={tabIcons[tab]} size={24} />
      {badgeShown ? (
        <span className={styles.badge} data-testid={`badge-${tab}`}>
          <NumberBadge count={badgeCount ?? 1} limit={9} compact />
        </span>
      ) : null}
    </span>
  );
}

interface NavBarProps {
  readonly items: readonly NavBarItem[];
  readonly selected: HomePageTab;
  /** A tapped tab whose code is still coming: it shows as selected, and busy, meanwhile. */
  readonly pressed: HomePageTab | null;
  readonly onTap: (tab: HomePageTab) => void;
}

/** The bottom navigation bar. Its height is 60 plus the small body text's size. */
const NavBar = Object.assign(memo(NavBarView), {
  // Icon, gap and two lines of the label at their largest size.
  height: 10 + 24 + 6 + 29 + 6,
});

function NavBarView({ items, selected, pressed, onTap }: NavBarProps) {
  const s = useS();
  const ref = useRef<HTMLElement>(null);
  // A word too wide for its tab shrinks rather than breaking inside; the bar's labels share the
  // size the most crowded one needs, so no tab reads smaller than its neighbours.
  // Not below the labels' smallest size: past it the longer labels take wider tabs.
  useWordsFit(ref, '[data-testid="nav-label"]', items.map((item) => item.label).join('\n'), {
    together: true,
    smallest: 11,
  });
  return (
    <nav
      ref={ref}
      className={styles.navBar}
      aria-label={s.homeNavigationLabel}
      data-testid="nav-bar"
      data-no-hyphens
    >
      {items.map((item) => {
        const isSelected = item.tab === selected;
        const isPressed = item.tab === pressed;
        const looksSelected = pressed === null ? isSelected : isPressed;
        return (
          <button
            key={item.tab}
            type="button"
            className={looksSelected ? `${styles.navItem} ${styles.navItemSelected}` : styles.navItem}
            aria-current={isSelected ? 'page' : undefined}
            aria-busy={isPressed || undefined}
            aria-disabled={item.faded || undefined}
            data-tab={item.tab}
            onClick={() => onTap(item.tab)}
          >
            <BottomNavigationIcon
              tab={item.tab}
              badgeShown={item.badgeShown}
              badgeCount={item.badgeCount}
              selected={looksSelected}
              faded={item.faded}
            />
            {/* The profile tab shows the short form of the user's name, shrunk to fit like every label. */}
            <span className={styles.label} data-testid="nav-label">
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The selected tab's own navigator; a new one for each tab, so a tab reopens at its page. Kept
 * as it is when only the bar's badges change (the later rows' badges arrive after home shows).
 */
const TabNavigator = memo(function TabNavigator({ tab }: { tab: HomePageTab }) {
  const [initial] = useState(() => [HomePageTabHelper.getTabRoute(tab)()]);
  const [observers] = useState(() => [AnalyticsRouteObserverCreator.create(), CurrentRouteObserver.create()]);
  return <NivoraNavigator initialRoutes={initial} observers={observers} fillViewport={false} />;
});

interface BadgeInputs {
  readonly badge: BadgeState;
  readonly meal: boolean;
  readonly score: boolean;
  readonly unread: number;
  readonly signUp: boolean;
  readonly notInterested: boolean;
}

function badgeInputs(services: HomeServices): Observable<BadgeInputs> {
  const b = services.badges ?? {};
  return combineLatest({
    badge: services.badgeBloc.states,
    meal: b.mealBubble ?? of(false),
    score: b.scoreBadge ?? of(false),
    unread: b.unreadChats ?? of(0),
    signUp: b.signUpReminderBadge ?? of(false),
    notInterested: (b.fastingInterest ?? of(undefined as UserFastingInterestState | undefined)).pipe(
      map((interest) => interest?.kind === 'notInterested'),
    ),
  });
}

/** The bar items for the tabs, in their order. */
function buildNavBarItems(
  s: ReturnType<typeof useS>,
  tabs: readonly HomePageTab[],
  inputs: BadgeInputs,
  userName: string,
  banned: boolean,
): NavBarItem[] {
  return tabs.map((tab): NavBarItem => {
    const base = { tab, label: tabLabel(s, tab, shortName(userName)), faded: false };
    switch (tab) {
      case 'goals':
      case 'coach':
        return { ...base, badgeShown: false };
      case 'fasting':
        return {
          ...base,
          badgeShown: inputs.badge.hasFastingNotification && !inputs.notInterested,
          badgeCount: 1,
        };
      case 'meal':
        return { ...base, badgeShown: inputs.meal, badgeCount: 1 };
      case 'fantasticFive':
        return { ...base, badgeShown: inputs.score, badgeCount: 1 };
      case 'community':
        if (banned) return { ...base, faded: true, badgeShown: false };
        return inputs.unread >= 1
          ? { ...base, badgeShown: true, badgeCount: inputs.unread }
          : { ...base, badgeShown: inputs.badge.hasBuddiesNotification, badgeCount: 1 };
      case 'profile':
        return { ...base, badgeShown: inputs.signUp, badgeCount: 1 };
    }
  });
}

const noBadges: BadgeInputs = {
  badge: new BadgeState(),
  meal: false,
  score: false,
  unread: 0,
  signUp: false,
  notInterested: false,
};

let lastTabTap = 0;

/** Selects a tab from a bar tap; `press` marks the tab waiting for its code (none once done). */
async function onTapNavBar(
  services: HomeServices,
  user: HomeUser,
  tab: HomePageTab,
  flags: TabFlags,
  removeSnackBar: () => void,
  press: (tab: HomePageTab | null) => void,
) {
  if (tab === 'community' && user.bannedAt !== null) return;
  // The last tap wins, even one back on the tab on show: it drops a switch still waiting.
  const tap = ++lastTabTap;
  if (tab === services.tabCubit.state) {
    press(null);
    return;
  }
  // A tab whose code is still coming (a tap as home shows) is switched to once it is in: its page
  // then draws whole at once, rather than as a placeholder that React reveals only after its
  // throttle. The tab shows as pressed meanwhile, so the tap is answered at once.
  press(tab);
  await HomePageTabHelper.whenTabLoaded(tab);
  if (tap !== lastTabTap) return;
  press(null);
  if (tab === services.tabCubit.state) return;
  services.tabCubit.change(tab);
  removeSnackBar();
  if (tab === 'fantasticFive' && flags.score) services.actions?.setScoreWasShown?.();
  if (tab === 'meal') await services.actions?.setMealBubbleSeen?.();
}

/**
 * The tab most visits go to next, drawn hidden in the first idle slice after home once its code is
 * in, so a tap on it only shows it. Only its first showing takes that drawing: after that the tab
 * is drawn anew each time it is selected, as every tab is, so it reopens at its own page (hook).
 * Gives whether the tab's drawing ahead is there to show (not before it is drawn, nor once shown),
 * and whether the tab has been shown.
 */
function usePreparedTab(
  tab: HomePageTab,
  selected: HomePageTab,
  tabs: readonly HomePageTab[],
): { readonly ahead: boolean; readonly shown: boolean } {
  const [state, setState] = useState<'waiting' | 'hidden' | 'shown'>('waiting');
  const offered = tabs.includes(tab);
  useEffect(() => {
    if (!offered) return;
    let live = true;
    const cancel = idleAfterFirstScreen(
      () =>
        void HomePageTabHelper.whenTabLoaded(tab).then(() => {
          // At transition priority: a tap or a frame of home goes before it.
          if (live) startTransition(() => setState((now) => (now === 'waiting' ? 'hidden' : now)));
        }),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [tab, offered]);
  // Selected, drawn or not: from now on the tab is drawn when selected, like any other.
  if (selected === tab && state !== 'shown') setState('shown');
  return { ahead: state === 'hidden' && offered, shown: state === 'shown' };
}

/** One drawing of a tab's navigator: a tab selected anew gets a new one, so it opens at its page. */
interface Drawing {
  readonly tab: HomePageTab;
  readonly key: string;
}

interface Drawings {
  readonly shown: Drawing;
  /** The drawing of the tab left last, kept hidden until an idle slice after the switch. */
  readonly left: Drawing | null;
  readonly next: number;
}

const aheadKey = (tab: HomePageTab) => `${tab}:ahead`;

/**
 * The drawings on the page (hook): the selected tab's on show; the tab left on the last switch kept
 * hidden, so the switch's frame only hides it, and removed in an idle slice after; and the tab
 * drawn ahead, whose first showing takes its drawing.
 */
function useTabDrawings(selected: HomePageTab, ahead: HomePageTab | null): Drawings {
  const [drawings, setDrawings] = useState<Drawings>(() => ({
    shown: { tab: selected, key: `${selected}:0` },
    left: null,
    next: 1,
  }));
  let now = drawings;
  if (now.shown.tab !== selected) {
    const shown =
      ahead === selected
        ? { tab: selected, key: aheadKey(selected) }
        : { tab: selected, key: `${selected}:${now.next}` };
    now = { shown, left: now.shown, next: now.next + 1 };
    setDrawings(now);
  }
  const { left } = now;
  useEffect(() => {
    if (!left) return;
    let live = true;
    void nextIdleSlice().then(() => {
      if (live) startTransition(() => setDrawings((d) => (d.left === left ? { ...d, left: null } : d)));
    });
    return () => {
      live = false;
    };
  }, [left]);
  return now;
}

interface TabDrawingProps {
  readonly tab: HomePageTab;
  readonly shown: boolean;
  /** The fits of its texts while it is drawn ahead, hidden. */
  readonly fits: HiddenFitsScopeValue | null;
}

/** A tab's navigator, on show or hidden; hidden, it keeps its page until it is shown or removed. */
const TabDrawing = memo(function TabDrawing({ tab, shown, fits }: TabDrawingProps) {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <HiddenTextFitsScope value={fits}>
        <TabNavigator tab={tab} />
      </HiddenTextFitsScope>
    </Activity>
  );
});

interface HomePageContentProps {
  readonly user: HomeUser;
  readonly tabs: readonly HomePageTab[];
  readonly flags: TabFlags;
}

/** The page's content: top bar, the selected tab, the overlay listeners and the bar. */
function HomePageContent({ user, tabs, flags }: HomePageContentProps) {
  const services = useHomeServices();
  const s = useS();
  const snackBar = useSnackBar();
  usePalette(); // re-render with the palette, whose custom properties the styles read
  // The user's name never breaks inside, wherever a text shows it.
  useNamesKeptWhole([user.name]);
  const selected = useObservable(services.tabCubit.states, services.tabCubit.state);
  const [pressed, setPressed] = useState<HomePageTab | null>(null);
  const inputsStream = useMemo(() => badgeInputs(services), [services]);
  const inputs = useObservable(inputsStream, noBadges);
  // Each later badge stream's first value comes on its own, and the user's other fields change
  // often (a fast, a weight): the bar redraws only for a change it shows.
  const { badge, meal, score, unread, signUp, notInterested } = inputs;
  const banned = user.bannedAt !== null;
  const items = useMemo(
    () => buildNavBarItems(s, tabs, { badge, meal, score, unread, signUp, notInterested }, user.name, banned),
    [s, tabs, badge, meal, score, unread, signUp, notInterested, user.name, banned],
  );
  const onTap = useCallback(
    (tab: HomePageTab) =>
      void onTapNavBar(services, user, tab, flags, () => snackBar?.removeCurrentSnackBar(), setPressed),
    [services, user, flags, snackBar],
  );
  const withBar = tabs.length > 1;
  const communityClosed = selected === 'community' && user.bannedAt !== null;
  const { ahead, shown: aheadShown } = usePreparedTab('fasting', selected, tabs);
  const fits = useHiddenTextFits(!aheadShown && selected !== 'fasting');
  const drawings = useTabDrawings(selected, ahead ? 'fasting' : null);
  // Hidden drawings come first, so the one on show stays the document's last layer; one list,
  // so a drawing keeps its place in React's tree between hidden and shown.
  const hidden: Drawing[] = [];
  if (ahead && selected !== 'fasting') hidden.push({ tab: 'fasting', key: aheadKey('fasting') });
  const { left } = drawings;
  // A closed community tab was never drawn: there is nothing of it to keep.
  const leftDrawn = left && !(left.tab === 'community' && user.bannedAt !== null);
  if (leftDrawn && left.key !== drawings.shown.key) hidden.push(left);
  const drawing = (d: Drawing, shown: boolean) => (
    <TabDrawing key={d.key} tab={d.tab} shown={shown} fits={d.key === aheadKey('fasting') ? fits : null} />
  );
  const content: ReactNode = [
    ...hidden.map((d) => drawing(d, false)),
    communityClosed ? <CommunityUnavailablePage key="closed" /> : drawing(drawings.shown, true),
  ];
  return (
    <div className={styles.page} data-testid="home-page" data-tab={selected}>
      {services.topBar ?? (
        <header className={styles.topBar}>
          <h1 className={styles.topBarTitle}>{tabLabel(s, selected, user.name)}</h1>
        </header>
      )}
      <main
        className={styles.tabArea}
        style={{
          paddingBottom: withBar
            ? `calc(${NavBar.height}px + env(safe-area-inset-bottom, 0px))`
            : 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {content}
      </main>
      {/* The first-fast flow listens in HomePopups; the CRM dialogs come with the page's overlays. */}
      <DialogListener currentRoutes={services.currentRoutes} />
      <AndroidHealthMigrationDialogListener
        radius={20}
        onConnect={openConnectHealthApps}
        queue={healthDialogQueue}
      />
      <HomePopups />
      <UnsavedChangeNotice />
      <StoreLostNotice />
      {services.overlays}
      {withBar ? <NavBar items={items} selected={selected} pressed={pressed} onTap={onTap} /> : null}
    </div>
  );
}

const healthDialogQueue: DialogQueue = (show) =>
  DialogQueueManager.instance.showDialog(show, { type: 'other' });
const openConnectHealthApps = () =>
  void nivoraRouter.push(ConnectHealthAppsPage.route('vital_migration_dialog'));

/** The home page: the tabs the switches allow, for the signed-in user. */
export function HomePage() {
  const services = useHomeServices();
  const flags = useTabFlags(services.config);
  const user = useObservable(services.user, null);
  const tabs = useMemo(() => buildHomePageTabs(flags), [flags]);
  const started = useRef(false);

  if (!started.current) {
    started.current = true;
    HomePageRouteHelper.fill();
    // The fasting tab's clock formats are made with home's first frame, not on the tap that opens it.
    prepareClockFormats(languageOfCatalogue(S.current));
  }

  useEffect(() => {
    // The page opens without a keyboard left over from the previous screen.
    const active = document.activeElement;
    if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
      active.blur();
  }, []);

  // A switch that removes the selected tab sends the user to the first tab.
  useEffect(() => {
    if (!tabs.includes(services.tabCubit.state)) void HomePage.setTab(services, tabs[0]);
  }, [tabs, services]);

  // The fasting tab is where most visits go next: its page downloads while the user looks here.
  useEffect(() => quietAfterFirstScreen(() => HomePageTabHelper.prefetchTab('fasting')), []);

  if (!user) return <div className={styles.page} data-testid="home-page-empty" />;
  return <HomePageContent user={user} tabs={tabs} flags={flags} />;
}

HomePage.routeName = (tab: HomePageTab = 'goals'): string => HomePageTabHelper.tabNames[tab];

// The later features' badges, actions and dialog listeners load once the root holds their rows.
const loadLaterParts = () => import('./home-later');

/** The later parts over the rows once the root completes by itself: asking sooner would fetch them early. */
function laterParts(completion: RootCompletion, rows: AsyncReader): Promise<LaterHomeParts> {
  return completion
    .whenComplete()
    .then(() => Promise.all([rows.settled(), loadLaterParts()]))
    .then(([reader, later]) => later.laterHomeParts(reader));
}

const laterOverlays = lazyView(() => loadLaterParts().then((m) => m.LaterOverlays), { placeholder: null });

/** Renders its children once the root holds every feature's row. */
function WhenComplete({ children }: { readonly children: ReactNode }) {
  const completion = useRootCompletion();
  const [complete, setComplete] = useState(completion.complete);
  useEffect(() => {
    let live = true;
    if (!complete) void completion.whenComplete().then(() => live && setComplete(true));
    return () => {
      live = false;
    };
  }, [completion, complete]);
  return complete ? children : null;
}

/**
 * The home page with what the composition root provides for it. Its first frame reads only the
 * start table's rows; the badges and listeners of the other features join once their rows are in.
 */
export function RootHomePage() {
  const completion = useRootCompletion();
  const tabCubit = useProvided(HomeTabCubit);
  const badgeBloc = useProvided(BadgeBloc);
  const config = useProvided(ConfigBloc);
  const userBloc = useProvided(UserBloc);
  const currentRouteBloc = useProvided(CurrentRouteBloc);
  const interestBloc = useProvided(UserFastingInterestBloc);
  const rows = useAsyncReader();
  const services = useMemo<HomeServices>(() => {
    const later = laterParts(completion, rows);
    const laterStream = <T,>(read: (parts: LaterHomeParts) => Observable<T>) =>
      from(later).pipe(switchMap(read));
    return {
      tabCubit,
      badgeBloc,
      config,
      user: userBloc.states.pipe(map(homeUserOf)),
      currentRoutes: currentRouteBloc.states,
      badges: {
        unreadChats: laterStream((parts) => parts.unreadChats),
        fastingInterest: interestBloc.states,
        mealBubble: laterStream((parts) => parts.mealBubble),
        scoreBadge: laterStream((parts) => parts.scoreBadge),
        signUpReminderBadge: laterStream((parts) => parts.signUpReminderBadge).pipe(
          map((r) => r.showBadgeCount),
        ),
      },
      actions: {
        setScoreWasShown: () => void later.then((parts) => parts.setScoreWasShown()),
        setMealBubbleSeen: () => later.then((parts) => parts.setMealBubbleSeen()),
      },
      overlays: <WhenComplete>{laterOverlays.render({})}</WhenComplete>,
      topBar: <GameStatsBar />,
    };
  }, [tabCubit, badgeBloc, config, userBloc, currentRouteBloc, interestBloc, rows, completion]);
  return (
    <HomeServicesScope services={services}>
      <HomePage />
    </HomeServicesScope>
  );
}

/** The home page as a full-screen page named "/goals". */
HomePage.route = (): NivoraRoute<unknown> =>
  PageRoutes.material(
    () => <RootHomePage />,
    { name: HomePage.routeName('goals') },
    { fullscreenDialog: true },
  );

HomePage.setTab = async (services: Pick<HomeServices, 'tabCubit'>, tab: HomePageTab): Promise<void> => {
  services.tabCubit.change(tab);
};

/** Brings the home page to the front and selects the tab, as far as the switches and the user allow. */
HomePage.openTab = (
  services: Pick<HomeServices, 'tabCubit' | 'config' | 'user'>,
  tab: HomePageTab,
): Promise<void> => openHomeTab(services, tab);
