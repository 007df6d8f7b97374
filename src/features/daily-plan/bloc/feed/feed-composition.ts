// The feed's order as pure functions: which posts are new, unseen or seen, and where the
// feature cards and ad slots go among them.
import { TimeUtil, addDays } from '@/core/util';
import { FeedEntries, type FeedEntry, type PostFeedEntry } from '../../model/feed-entry';
import { feedHead } from './feed-state';

/** A post stays new for this many calendar days after it was written… */
const NEW_POST_DAYS = 7;

export interface SortedPosts {
  readonly fresh: PostFeedEntry[];
  readonly unseen: PostFeedEntry[];
  readonly seen: PostFeedEntry[];
  /**
   * Post id to when it was first shown as new, for every post young enough to be new: a post whose
   * day as new has ended keeps its time, or the next load would count it new again.
   */
  readonly nextNew: Record<string, number>;
  /** Every older post had been viewed, so they all count as unseen again. */
  readonly seenReset: boolean;
}

export function sortPosts(
  posts: readonly PostFeedEntry[],
  seenIds: ReadonlySet<string>,
  firstNew: Readonly<Record<string, number>>,
  now: Date,
): SortedPosts {
  const fresh: PostFeedEntry[] = [];
  let unseen: PostFeedEntry[] = [];
  let seen: PostFeedEntry[] = [];
  const nextNew: Record<string, number> = {};
  for (const post of posts) {
    const older = TimeUtil.daysBetween(post.createdAt, now) > NEW_POST_DAYS;
    const first = firstNew[post.id];
    // …and for one day after it was first shown as new.
    const shownLongEnough = first !== undefined && addDays(new Date(first), 1).getTime() <= now.getTime();
    if (older || shownLongEnough) {
      (seenIds.has(post.id) ? seen : unseen).push(post);
      if (!older) nextNew[post.id] = first!;
    } else {
      fresh.push(post);
      nextNew[post.id] = first ?? now.getTime();
    }
  }
  const seenReset = unseen.length === 0;
  if (seenReset) {
    unseen = seen;
    seen = [];
  }
  return { fresh, unseen, seen, nextNew, seenReset };
}

/** Fisher–Yates over a copy. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export interface CompositionInput {
  /** The posts in feed order: new, unseen, seen. */
  readonly body: readonly FeedEntry[];
  /** The fasting interest is initial or interested. */
  readonly intoFasting: boolean;
  readonly today: Date;
  /** Midnight of the day the user finished onboarding. */
  readonly onboardingDay: Date;
  readonly adsEnabled: boolean;
  readonly adBeforeDailyTasks: boolean;
}

export function composeEntries(input: CompositionInput): FeedEntry[] {
  const head = feedHead();
  const body = [...input.body];
  const extras: FeedEntry[] = [FeedEntries.nutrition, FeedEntries.academy, FeedEntries.habit];
  const today = TimeUtil.truncateTime(input.today);
  const daysSinceOnboarding = TimeUtil.daysBetween(input.onboardingDay, today);

  if (input.intoFasting) {
    // Early days and Sundays are when the week gets planned, so the plan then sits in the head.
    if (today.getDay() === 0 || daysSinceOnboarding <= 1) head.push(FeedEntries.fastingPlan);
    else extras.unshift(FeedEntries.fastingPlan);
  }

  const step = input.intoFasting ? 4 : 2;
  let p = input.intoFasting ? 3 : 1;
  for (const extra of extras) {
    if (p < body.length) {
      body.splice(p, 0, extra);
      p += step;
    } else {
      body.push(extra);
    }
  }

  if (input.adsEnabled) {
    let g = 0;
    let n = 0;
    // Never on the onboarding day itself.
    if (input.adBeforeDailyTasks && daysSinceOnboarding >= 1) {
      const h = head.findIndex((e) => e.kind === 'dailyTasks');
      head.splice(h, 0, FeedEntries.ad(0));
      g = h + 4 - head.length;
      n = 1;
    }
    while (g <= body.length) {
      body.splice(g, 0, FeedEntries.ad(n));
      n += 1;
      g += 4;
    }
  }
  return [...head, ...body];
}
