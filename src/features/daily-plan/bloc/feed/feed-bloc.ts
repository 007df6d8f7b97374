/*
 * Turns changes of day or fasting interest into loads of the feed, and taps on posts into stored
 * likes, views and shares. Each trigger becomes an event, and mapEventToState answers it with new
 * states or, for clicks and shares, with side effects alone. A load fetches posts, sorts them by
 * the stored seen ids and first-shown times, and hands them to composeEntries for cards and ads.
 * Likes and seen ids live in the preferences, which loads and handlers read afresh each time.
 */
import { combineLatest, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import {
  AdMobFeatureFlag,
  AdsFeedBannerBeforeDailyTasksFeatureFlag,
  type ConfigStateShape,
} from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { TimeUtil, now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { UserFastingInterestState, UserState } from '@/features/user';
import type { FeedPostRepository } from '../../data/feed-post-repository';
import type { FeedImageFiles, FeedShareSheet } from '../../data/feed-image-files';
import { PostFeedEntry } from '../../model/feed-entry';
import { composeEntries, shuffled, sortPosts } from './feed-composition';
import {
  FeedEventClick,
  FeedEventGet,
  FeedEventLike,
  FeedEventShare,
  FeedEventView,
  type FeedEvent,
} from './feed-events';
import { FeedState } from './feed-state';

export const FEED_SEEN_IDS = 'feed_seen_ids';
export const FEED_LIKE_IDS = 'feed_like_ids';
/**
 * A JSON object from post id to milliseconds, unlike the two string lists above.
 */
export const FEED_FIRST_NEW_SEEN_MAP = 'feed_first_new_seen_map';
const FEED_POST_LIMIT = 150;

/**
 * What the bloc works with. The config and the user are read through state at load time and not
 * observed, so a change in either shows at the next load.
 */
export interface FeedBlocDeps {
  readonly config: { readonly state: ConfigStateShape };
  readonly currentDay: Observable<Date>;
  readonly fastingInterest: Observable<UserFastingInterestState>;
  readonly repository: FeedPostRepository;
  readonly languages: Observable<string>;
  readonly preferences: Preferences;
  readonly user: { readonly state: UserState };
  readonly images: FeedImageFiles;
  readonly shareSheet: FeedShareSheet;
  /** The shuffle's random source. */
  readonly random?: () => number;
}

/**
 * No value yet counts as into fasting, like the initial state; becoming interested does not.
 */
const intoFasting = (s: UserFastingInterestState | undefined) =>
  s === undefined || s.kind === 'initial' || s.kind === 'interested';

function report(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}

/** Reads the stored first-shown times; anything unreadable counts as none, and the load overwrites it. */
function readFirstNew(text: string | undefined): Record<string, number> {
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    // Arrays and null are also of type object, so both are ruled out by name; [1,2] would
    // otherwise read as times for the ids "0" and "1".
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new TypeError('not a map');
    // Drops single bad values and keeps the rest: {"A":5,"B":"x"} gives {"A":5}.
    return Object.fromEntries(
      Object.entries(parsed).filter((e): e is [string, number] => Number.isInteger(e[1])),
    );
  } catch (error) {
    report(error, 'FeedBloc.firstNewSeenMap');
    return {};
  }
}

/** Composes the goals tab's feed and keeps the user's likes and views of its posts. */
export class FeedBloc extends TransitionBloc<FeedEvent, FeedState> {
  private readonly subscriptions: Subscription[] = [];
  private interest: UserFastingInterestState | undefined;
  private today: Date = now();
  /**
   * Used until the first language arrives. A later change sets off no load and only applies to the
   * next one.
   */
  private language = 'en';
  private readonly random: () => number;

  constructor(private readonly deps: FeedBlocDeps) {
    super(new FeedState());
    this.random = deps.random ?? Math.random;
    // The languages come first, so a source that replays on subscribing has set the language
    // before the first load is asked for.
    this.subscriptions.push(
      deps.languages.subscribe((language) => (this.language = language)),
      // Both replay at the start: one load for the pair, then one per change of either.
      combineLatest([
        deps.currentDay.pipe(distinctUntilChanged((a, b) => TimeUtil.isSameDay(a, b))),
        deps.fastingInterest,
      ]).subscribe(([day, interest]) => {
        // Both fields are set before the event is added, because the event carries no data and
        // compose reads them from here.
        this.today = day;
        this.interest = interest;
        this.add(new FeedEventGet());
      }),
    );
  }

  like(id: string): void {
    this.add(new FeedEventLike(id));
  }
  view(id: string): void {
    this.add(new FeedEventView(id));
  }
  click(id: string): void {
    this.add(new FeedEventClick(id));
  }
  share(id: string): void {
    this.add(new FeedEventShare(id));
  }

  protected override async *mapEventToState(event: FeedEvent): AsyncIterable<FeedState> {
    switch (event.kind) {
      case 'get': {
        yield* this.load();
        break;
      }
      case 'like': {
        yield await this.toggleLike(event.id);
        break;
      }
      case 'view': {
        yield await this.markViewed(event.id);
        break;
      }
      case 'click': {
        void GlobalEventLogger.logEvent('feed_post_click', { parameters: { id: event.id } });
        break;
      }
      case 'share': {
        await this.sharePost(event.id);
        break;
      }
    }
  }

  /**
   * Yields a loading state, then the composed one. The await inside the try matters: a failure in
   * compose is caught here and ends the loading.
   */
  private async *load(): AsyncIterable<FeedState> {
    yield this.state.copyWith({ isLoading: true });
    try {
      yield await this.compose();
    } catch (error) {
      // The feed keeps what it showed; the next day change or interest change loads again.
      report(error, 'FeedBloc.get');
      yield this.state.copyWith({ isLoading: false });
    }
  }

  private async compose(): Promise<FeedState> {
    const { preferences } = this.deps;
    const userState = this.deps.user.state;
    if (userState.kind !== 'authenticated') throw new Error('the feed needs a signed-in user');
    // Any value other than male is requested as female.
    const gender = userState.profile.gender.value === 'male' ? 'male' : 'female';
    const { posts } = await this.deps.repository.getFeedPosts(gender, FEED_POST_LIMIT, this.language);

    const seenIds = new Set((await preferences.getStringList(FEED_SEEN_IDS)) ?? []);
    const firstNew = readFirstNew(await preferences.getString(FEED_FIRST_NEW_SEEN_MAP));
    const sorted = sortPosts(posts, seenIds, firstNew, now());
    // Replaces the whole map, so ids of posts no longer delivered fall out and it cannot outgrow
    // the loaded posts.
    await preferences.setString(FEED_FIRST_NEW_SEEN_MAP, JSON.stringify(sorted.nextNew));
    if (sorted.seenReset) await preferences.remove(FEED_SEEN_IDS);

    // Cards and ads go by the day last received, cut to midnight; the ages of posts above go by
    // now().
    const today = TimeUtil.truncateTime(this.today);
    const onboarded = userState.user.onboardingCompletedAt;
    const entries = composeEntries({
      body: [...sorted.fresh, ...shuffled(sorted.unseen, this.random), ...shuffled(sorted.seen, this.random)],
      intoFasting: intoFasting(this.interest),
      today,
      onboardingDay: onboarded ? TimeUtil.truncateTime(onboarded) : today,
      adsEnabled: new AdMobFeatureFlag().valueForConfig(this.deps.config.state),
      adBeforeDailyTasks: new AdsFeedBannerBeforeDailyTasksFeatureFlag().valueForConfig(
        this.deps.config.state,
      ),
    });
    const likes = (await preferences.getStringList(FEED_LIKE_IDS)) ?? [];
    return this.state.copyWith({ entries, isLoading: false, hasReachedMax: true, likes });
  }

  /**
   * Decides by the stored list, not by the state, and writes before returning, so the state
   * changes only after the write succeeded.
   */
  private async toggleLike(id: string): Promise<FeedState> {
    const stored = (await this.deps.preferences.getStringList(FEED_LIKE_IDS)) ?? [];
    let likes: string[];
    if (stored.includes(id)) {
      likes = stored.filter((x) => x !== id);
    } else {
      likes = [...stored, id];
      void GlobalEventLogger.logEvent('feed_post_like', { parameters: { id } });
    }
    await this.deps.preferences.setStringList(FEED_LIKE_IDS, likes);
    return this.state.copyWith({ likes });
  }

  /**
   * Leaves the entries alone: a viewed post keeps its place until the next load sorts it behind
   * the unseen ones.
   */
  private async markViewed(id: string): Promise<FeedState> {
    void GlobalEventLogger.logEvent('feed_post_view', { parameters: { id } });
    const stored = (await this.deps.preferences.getStringList(FEED_SEEN_IDS)) ?? [];
    if (!stored.includes(id)) await this.deps.preferences.setStringList(FEED_SEEN_IDS, [...stored, id]);
    return this.state.copyWith({ seen: [...this.state.seen, id] });
  }

  /**
   * Looks the post up among the entries shown. An unknown id or a post without attachments ends
   * quietly. Fetching and sharing have separate catches, so each failure is reported under its own
   * reason and a failed fetch never opens the share sheet.
   */
  private async sharePost(id: string): Promise<void> {
    const post = this.state.entries.find(
      (e): e is PostFeedEntry => e instanceof PostFeedEntry && e.id === id,
    );
    const first = post?.attachments[0];
    if (!first) return;
    let file: File;
    try {
      file = await this.deps.images.getSingleFile(first.url);
    } catch (error) {
      report(error, 'FeedBloc.getSingleFile');
      return;
    }
    try {
      const status = await this.deps.shareSheet.shareFiles([file]);
      void GlobalEventLogger.logEvent('feed_post_share', { parameters: { id, status } });
    } catch (error) {
      report(error, 'FeedBloc.shareXFiles');
    }
  }

  override async close(): Promise<void> {
    // Stops the sources before the bloc itself closes, so none of them can add another load to it.
    for (const s of this.subscriptions) s.unsubscribe();
    await super.close();
  }
}
