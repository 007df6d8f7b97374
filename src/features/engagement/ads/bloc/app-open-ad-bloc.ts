/*
 * Loads an app-open ad while the feature is switched on and onboarding is at least a day past,
 * shows it on a settled home page and stores the time it was dismissed. The constructor turns the
 * two input streams into Load and Disable events; a successful load adds Show itself. Both load
 * and the foreground watch ask shouldShow about the stored time, so the gap also holds across app
 * restarts. After a show, or when the gap is still open, the bloc rests in the seen state until a
 * resume finds the gap over and adds Load again. The field held carries the ad from load to show,
 * and release must run before it is replaced.
 */
import {
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  Subject,
  takeUntil,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { NivoraRoute } from '@/core/router';
import { getDateTime, now, seconds, setDateTime } from '@/core/util';
import type { AdNetwork, FullScreenAd } from '@/platform/ads';
import type { Preferences } from '@/platform/preferences';
import { adRequest, type AdConsent } from '../ad-consent';
import { loadWithRetry, logAdEvent, reportLoadFailure, type AdEventContext } from '../ad-load';
import type { AdUnitsConfig } from '../ad-units-config';
import { AdShowError, showFullScreen, wait } from './full-screen';

/**
 * show writes this preference key and shouldShow reads it. Under another key no stored time would
 * be found, which counts as due.
 */
export const APP_OPEN_AD_SEEN_AT = 'APP_OPEN_AD_SEEN_AT';
/**
 * 14,400 s are four hours. The value is compared with a difference of getTime() results, so it has
 * to be in milliseconds.
 */
const MIN_GAP = seconds(14_400);
const SHOW_AFTER = seconds(4);
const ROUTE_SETTLES = 500;

/**
 * The state at the start, after a Disable and after a failed load.
 */
class AppOpenAdStateDeactivated {
  readonly kind = 'deactivated';
}
class AppOpenAdStateLoading {
  readonly kind = 'loading';
}
class AppOpenAdStateAvailable {
  readonly kind = 'available';
}
/**
 * An ad is held, but the delay or the wait for the home page is still running.
 */
class AppOpenAdStateWaiting {
  readonly kind = 'waiting';
}
class AppOpenAdStateShowing {
  readonly kind = 'showing';
}
/**
 * Either an ad was just dismissed or the load was skipped because the gap is not over; in both
 * cases a resume can start the next load.
 */
class AppOpenAdStateSeen {
  readonly kind = 'seen';
}
export type AppOpenAdState =
  | AppOpenAdStateDeactivated
  | AppOpenAdStateLoading
  | AppOpenAdStateAvailable
  | AppOpenAdStateWaiting
  | AppOpenAdStateShowing
  | AppOpenAdStateSeen;

class AppOpenAdEventLoad {
  readonly kind = 'load';
}
class AppOpenAdEventShow {
  readonly kind = 'show';
}
class AppOpenAdEventDisable {
  readonly kind = 'disable';
}
export type AppOpenAdEvent = AppOpenAdEventLoad | AppOpenAdEventShow | AppOpenAdEventDisable;

/** The current route as the bloc watches it; none before the first route arrived. */
export type RouteWatch =
  { readonly kind: 'uninitialized' } | { readonly kind: 'initialized'; readonly route: NivoraRoute<unknown> };

/** The loaded ad and the end of its show. */
export class AppOpenAdWrapper {
  constructor(
    readonly ad: FullScreenAd,
    private readonly context: AdEventContext,
  ) {}

  /** Settles when the ad is dismissed; fails with the network's error when it cannot show. */
  show(): Promise<void> {
    return showFullScreen(this.ad, this.context);
  }

  dispose(): void {
    this.ad.dispose();
  }
}

export interface AppOpenAdInputs {
  readonly units: AdUnitsConfig;
  readonly network: AdNetwork;
  readonly consent: AdConsent;
  /** Later lifecycle states only, no replay. */
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly routes: Observable<RouteWatch>;
  readonly isHomePage: (route: NivoraRoute<unknown>) => boolean;
  readonly enabled: Observable<boolean>;
  readonly preferences: Preferences;
  /** Days since the signed-in user finished onboarding; none while nobody is signed in. */
  readonly daysSinceOnboarding: Observable<number | null>;
}

/** An app-open ad at most every four hours, shown once the home page stands. */
export class AppOpenAdBloc extends BehaviorSubjectBloc<AppOpenAdEvent, AppOpenAdState> {
  /**
   * Set by load and cleared by release; show does nothing while it is undefined.
   */
  private held: AppOpenAdWrapper | undefined;
  /**
   * Doubles as the mark that a foreground watch is running, so it must be cleared whenever the
   * subscription ends.
   */
  private foreground: Subscription | undefined;
  private readonly enabling: Subscription;
  private readonly closing = new Subject<void>();

  constructor(private readonly inputs: AppOpenAdInputs) {
    super(new AppOpenAdStateDeactivated());
    this.on(AppOpenAdEventLoad, (_, emit) => this.load(emit));
    this.on(AppOpenAdEventShow, (_, emit) => this.show(emit));
    this.on(AppOpenAdEventDisable, (_, emit) => {
      this.stopWaitingForForeground();
      this.release();
      emit(new AppOpenAdStateDeactivated());
    });
    // Nothing is added until both streams have given a value, and a null day count is dropped, so
    // signing out leaves the last answer standing. With the switch on, day 0 gives Disable and day
    // 1 gives Load; day 2 maps to the same true and adds no second Load.
    this.enabling = combineLatest([
      inputs.enabled.pipe(distinctUntilChanged()),
      inputs.daysSinceOnboarding.pipe(
        filter((days): days is number => days !== null),
        map((days) => days >= 1),
        distinctUntilChanged(),
      ),
    ])
      .pipe(
        map(([on, due]) => on && due),
        distinctUntilChanged(),
      )
      .subscribe((on) => this.add(on ? new AppOpenAdEventLoad() : new AppOpenAdEventDisable()));
  }

  private get context(): AdEventContext {
    return {
      unitId: this.inputs.units.getAppOpenAdUnitId(),
      type: 'app_open',
      placement: 'app_open',
      provider: 'admob',
    };
  }

  /**
   * No stored time counts as due, and the bound is inclusive: after a show at 08:00 the answer is
   * false at 11:59 and true at 12:00.
   */
  private async shouldShow(): Promise<boolean> {
    const seen = await getDateTime(this.inputs.preferences, APP_OPEN_AD_SEEN_AT);
    return !seen || now().getTime() - seen.getTime() >= MIN_GAP;
  }

  private async load(emit: (state: AppOpenAdState) => void): Promise<void> {
    emit(new AppOpenAdStateLoading());
    // Disposes an ad left from an earlier load, which would otherwise lose its last reference when
    // held is assigned below.
    this.release();
    if (!(await this.shouldShow())) {
      emit(new AppOpenAdStateSeen());
      this.waitForForeground();
      return;
    }
    // Read once, so the request, its events and the later show all carry the same unit id.
    const context = this.context;
    void logAdEvent('ad_requested', context);
    try {
      const ad = await loadWithRetry(async () =>
        this.inputs.network.loadFullScreen(context.unitId, 'app_open', await adRequest(this.inputs.consent)),
      );
      void logAdEvent('ad_loaded', context);
      // The bloc can close while the network is still answering. close has then already called
      // release, so this late ad has to be disposed here.
      if (this.isClosed) {
        ad.dispose();
        return;
      }
      this.held = new AppOpenAdWrapper(ad, context);
      emit(new AppOpenAdStateAvailable());
      this.add(new AppOpenAdEventShow());
    } catch (error) {
      reportLoadFailure(error, context, 'AppOpenAdBloc.load');
      emit(new AppOpenAdStateDeactivated());
    }
  }

  private async show(emit: (state: AppOpenAdState) => void): Promise<void> {
    if (!this.held) return;
    emit(new AppOpenAdStateWaiting());
    await wait(SHOW_AFTER);
    // If closing fires during the route wait, the stream ends without a value; the default false
    // turns that into a quiet return, where firstValueFrom would otherwise reject.
    const { routes, isHomePage } = this.inputs;
    // A route counts once it has stood for half a second; a navigator not yet started ends the wait too.
    const atHome = await firstValueFrom(
      routes.pipe(
        debounceTime(ROUTE_SETTLES),
        filter((state) => state.kind !== 'initialized' || isHomePage(state.route)),
        map(() => true),
        takeUntil(this.closing),
      ),
      { defaultValue: false },
    );
    const wrapper = this.held;
    // A Disable during the wait released the ad: nothing to show.
    if (!atHome || !wrapper) return;
    emit(new AppOpenAdStateShowing());
    try {
      await wrapper.show();
      // The time is stored after dismissal, so the four hours count from the end of the show and
      // not from its start.
      this.release();
      await setDateTime(this.inputs.preferences, APP_OPEN_AD_SEEN_AT, now());
      emit(new AppOpenAdStateSeen());
      this.waitForForeground();
    } catch (error) {
      // A failure of the preference write also lands here and is passed on; just a failed show is
      // reported and followed by a new load.
      if (!(error instanceof AdShowError)) throw error;
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'AppOpenAdBloc.show' });
      this.release();
      // No time was stored for the failed show, so shouldShow does not hold this load back on its
      // account.
      this.add(new AppOpenAdEventLoad());
    }
  }

  private waitForForeground(): void {
    if (this.foreground) return;
    this.foreground = this.inputs.lifecycle.pipe(filter((state) => state === 'resumed')).subscribe(() => {
      void this.shouldShow().then((due) => {
        // The check is asynchronous, so the watch may have ended meanwhile. With two quick
        // resumes, the first answer clears foreground and the second stops here instead of adding
        // another Load.
        if (!due || !this.foreground) return;
        this.stopWaitingForForeground();
        this.add(new AppOpenAdEventLoad());
      });
    });
  }

  private stopWaitingForForeground(): void {
    this.foreground?.unsubscribe();
    this.foreground = undefined;
  }

  private release(): void {
    this.held?.dispose();
    this.held = undefined;
  }

  /**
   * The lifecycle and switch subscriptions are cut first so they add no events to a closing bloc;
   * closing then ends a route wait in progress.
   */
  override async close(): Promise<void> {
    this.stopWaitingForForeground();
    this.enabling.unsubscribe();
    this.closing.next();
    this.release();
    await super.close();
  }
}
