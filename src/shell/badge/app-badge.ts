import { filter, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc/bloc';
import type { AppLifecycleState } from '@/core/analytics';

/** The app-icon badge of the platform. */
export interface AppBadgeFacility {
  clear(): Promise<void>;
}

interface BadgingNavigator {
  clearAppBadge?: () => Promise<void>;
}

/** The Badging API where the browser has it; elsewhere clearing does nothing. */
export function browserBadgeFacility(
  nav: BadgingNavigator = navigator as BadgingNavigator,
): AppBadgeFacility {
  return {
    clear: async () => {
      if (typeof nav.clearAppBadge === 'function') await nav.clearAppBadge.call(nav);
    },
  };
}

export type AppBadgeEvent = 'clear';
export type AppBadgeState = 'idle' | 'cleared';

/** Clears the app-icon badge every time the app comes to the foreground. */
export class AppBadgeBloc extends Bloc<AppBadgeEvent, AppBadgeState> {
  private readonly lifecycleSubscription: Subscription;

  constructor(
    lifecycle: Observable<AppLifecycleState>,
    private readonly badge: AppBadgeFacility = browserBadgeFacility(),
  ) {
    super('idle');
    this.lifecycleSubscription = lifecycle
      .pipe(filter((s) => s === 'resumed'))
      .subscribe(() => this.add('clear'));
  }

  protected override async *mapEventToState(): AsyncIterable<AppBadgeState> {
    await this.badge.clear();
    yield 'cleared';
    yield 'idle';
  }

  override async close(): Promise<void> {
    this.lifecycleSubscription.unsubscribe();
    await super.close();
  }
}
