/*
 * Runs the feed list and the goals tab over a real FeedBloc whose loads are replaced by a fixed
 * list of entries. A case that needs other entries assigns them before the bloc is built, since
 * the load picks up the variable's value when it runs. Rendering then goes through the same
 * providers as the tab, with visibility faked and opened links recorded instead of followed. The
 * last case holds the feed's rows back and lets them in by hand, to check that the cards already
 * drawn stay the same nodes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { BlocProvider, RepositoryProvider, type ProvidedSet, type ProviderKey } from '@/core/bloc';
import { recordEvents } from '@/features/food/testing';
import { of } from 'rxjs';
import { memoryPreferences } from '@/platform/preferences';
import { Attachment, type FeedEntry } from '../../model/feed-entry';
import { DailyPlanBloc } from '../../bloc/daily-plan-bloc';
import { InterestFake, planTask } from '../../testing/tasks';
import { FeedBloc } from '../../bloc/feed/feed-bloc';
import { FeedEventGet, type FeedEvent } from '../../bloc/feed/feed-events';
import { feedHead, type FeedState } from '../../bloc/feed/feed-state';
import { FeedLinks } from '../../bloc/feed/feed-links';
import { feedBlocOver, post } from '../../testing/feed-content';
import { GoalsTabRows, renderInScope } from '../../testing/render';
import { fakeVisibility } from '@/design/testing/visibility';
import { VisibilityDetectorController } from '@/design/goals';
import { FeedEntryList, GoalsPage } from './goals-page';
import { GoalsServicesContext, type GoalsTabServices } from './goals-services';
import '../../l10n/feed-messages';

const services: GoalsTabServices = {
  FastingCard: () => null,
  loadFirstFrame: async () => undefined,
  startStopFast: async () => undefined,
  openStepsPage: vi.fn(async () => undefined),
  ScoreFocusTools: () => null,
  ScoreAreaTool: () => null,
};

const pictures = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Attachment(`/img/${i}.svg`, 'image/svg+xml', { width: 1080, height: 1350 }),
  );

const day = new Date(Date.now() - 86_400_000);
/**
 * One post per case of the view: a title with a link, a link without a title, and three pictures
 * for the carousel. The last one also tells renderFeed that the whole list is in.
 */
const posts = [
  post('water', day, { ctaTitle: 'Track water', ctaUrl: '/goal/water', likes: 5 }),
  post('link-only', day, { ctaUrl: 'javascript:alert(1)' }),
  post('walk', day, { attachments: pictures(3) }),
];

/** What the bloc's loads put up: the posts alone unless a case says more (the head cards have views of their own). */
let entries: readonly FeedEntry[] = posts;

/** The real bloc, whose loads put up `entries`. */
class PostsOnlyFeedBloc extends FeedBloc {
  /**
   * Only the load is replaced. Likes, views and clicks still go through the real handlers, so the
   * cases check the state and events those produce.
   */
  protected override async *mapEventToState(event: FeedEvent): AsyncIterable<FeedState> {
    if (event instanceof FeedEventGet) yield this.state.copyWith({ entries, hasReachedMax: true });
    else yield* super.mapEventToState(event);
  }
}

/**
 * Kept out here so that the hook below can close whatever the case has built.
 */
let bloc: FeedBloc | undefined;
let plan: DailyPlanBloc | undefined;
afterEach(async () => {
  await bloc?.close();
  await plan?.close();
  plan = undefined;
  // The next case starts from the posts alone, even when this one put the head cards in front.
  entries = posts;
  vi.unstubAllGlobals();
});

/** The feed once its entries are in, and a plan of one walk; both close after the case. */
async function feedAndPlan() {
  const feed = feedBlocOver(posts, [], PostsOnlyFeedBloc);
  bloc = feed;
  // Compares by identity, so it waits for this very array to reach the state; reassigning the
  // variable in the meantime would keep it polling.
  await pollUntil(() => feed.state.entries === entries);
  plan = new DailyPlanBloc(
    new InterestFake(),
    memoryPreferences(),
    [of([planTask('walk')])],
    'u1',
    () => null,
  );
  return { bloc: feed, plan };
}

async function mountFeed() {
  const { bloc, plan } = await feedAndPlan();
  const opened: string[] = [];
  const links = new FeedLinks(() => undefined);
  // Records the raw link and follows nothing, so a case can compare the links and their order.
  vi.spyOn(links, 'open').mockImplementation(async (raw) => {
    opened.push(raw ?? '');
    return true;
  });
  renderInScope(
    <GoalsTabRows>
      <BlocProvider type={FeedBloc} value={bloc}>
        <BlocProvider type={DailyPlanBloc} value={plan}>
          <RepositoryProvider type={FeedLinks} create={() => links}>
            <GoalsServicesContext.Provider value={services}>
              <FeedEntryList />
            </GoalsServicesContext.Provider>
          </RepositoryProvider>
        </BlocProvider>
      </BlocProvider>
    </GoalsTabRows>,
  );
  return { opened };
}

async function renderFeed() {
  // Both lines come before the mount, so the detectors start out under the fake and without a wait
  // between updates.
  const visibility = fakeVisibility();
  VisibilityDetectorController.updateInterval = 0;
  const { opened } = await mountFeed();
  // The posts come one per slice after the first frame.
  await screen.findByTestId(`post-${posts[posts.length - 1]!.id}`);
  return { visibility, opened, bloc };
}

describe('the feed list', () => {
  it('shows its head up to the plan in the first frame, the posts in the slices after it', async () => {
    // Four head cards and three posts make the seven entries counted below.
    entries = [...feedHead(), ...posts];
    await mountFeed();
    const shown = () => screen.queryAllByTestId(/^feed-entry-/).length;
    // Read without waiting: three lead cards, plus the day's plan as the first entry of the body.
    expect(shown()).toBe(4);
    expect(screen.getByTestId('feed-entry-3').querySelector('[data-testid="feed-daily-tasks"]')).toBeTruthy();
    await waitFor(() => expect(shown()).toBe(7));
    expect(screen.getByTestId('post-walk')).toBeTruthy();
  });

  it('reports a post viewed once it shows more than 70 %, then stops reporting it', async () => {
    const events = recordEvents();
    const { visibility } = await renderFeed();
    // The spy still calls through, so the view reaches the state awaited further down.
    const view = vi.spyOn(bloc!, 'view');
    await act(async () => visibility.show('visibility-post-water', 0.6));
    // Lets pending work finish first; otherwise the check that nothing was called could pass too
    // early.
    await act(() => flush(3));
    expect(view).not.toHaveBeenCalled();
    await act(async () => visibility.show('visibility-post-water', 0.8));
    await waitFor(() => expect(bloc!.state.seen).toEqual(['water']));
    // The post is listed as seen by now, so a larger fraction must not report it again.
    await act(async () => visibility.show('visibility-post-water', 0.9));
    await act(() => flush(3));
    expect(view).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.name === 'feed_post_view')).toHaveLength(1);
  });

  it('likes a post: the heart fills and the count shows one more; a second tap takes it back', async () => {
    await renderFeed();
    const card = screen.getByTestId('post-water');
    fireEvent.click(card.querySelector('[data-testid="post-like"]')!);
    await waitFor(() => expect(card.getAttribute('data-liked')).toBe('true'));
    // Needs no wait of its own: the flag and the count come out of the same render. The post has 5
    // likes, plus the reader's.
    expect(card.querySelector('[data-testid="post-like-count"]')!.textContent).toBe('6');
    fireEvent.click(card.querySelector('[data-testid="post-like"]')!);
    await waitFor(() => expect(card.querySelector('[data-testid="post-like-count"]')!.textContent).toBe('5'));
  });

  it('runs the call to action from its button and from the picture, and logs the click', async () => {
    const events = recordEvents();
    const { opened } = await renderFeed();
    const card = screen.getByTestId('post-water');
    fireEvent.click(card.querySelector('[data-testid="post-cta"] button')!);
    fireEvent.click(card.querySelector('[data-testid="post-image"]')!);
    // A link without a title has no button; its picture still hands the link on, to be judged there.
    const linkOnly = screen.getByTestId('post-link-only');
    expect(linkOnly.querySelector('[data-testid="post-cta"]')).toBeNull();
    fireEvent.click(linkOnly.querySelector('[data-testid="post-image"]')!);
    // Opening waits for the links to be read, hence the wait; the order is that of the taps.
    await waitFor(() => expect(opened).toEqual(['/goal/water', '/goal/water', 'javascript:alert(1)']));
    await waitFor(() => expect(events.filter((e) => e.name === 'feed_post_click')).toHaveLength(3));
  });

  it('shows dots for a carousel only, and logs the swipe to another picture', async () => {
    const events = recordEvents();
    await renderFeed();
    expect(screen.getByTestId('post-water').querySelector('[data-testid="post-dots"]')).toBeNull();
    const carousel = screen.getByTestId('post-carousel');
    // Gives the track a width to divide by: 390 / 390 is page 1. With a width of 0 the divisor
    // would fall back to 1 and the page would be 390.
    Object.defineProperty(carousel, 'clientWidth', { value: 390 });
    carousel.scrollLeft = 390;
    act(() => void fireEvent.scroll(carousel));
    // The page is read on the next animation frame.
    await waitFor(() => expect(screen.getByTestId('post-dots').getAttribute('data-page')).toBe('1'));
    expect(events).toContainEqual({ name: 'feed_post_swipe', parameters: { id: 'walk', index: 1 } });
  });

  it('shows the button back to the top past 300 px only', async () => {
    await renderFeed();
    const list = screen.getByTestId('feed-list');
    const scrollTo = async (y: number) =>
      act(async () => {
        // Setting the offset alone may not tell the listener, so the event is fired by hand.
        list.scrollTop = y;
        fireEvent.scroll(list);
      });
    // One pixel either side of the limit: 301 shows the button, and going back to 300 takes it
    // away again.
    await scrollTo(301);
    expect(screen.getByTestId('feed-scroll-to-top')).toBeTruthy();
    await scrollTo(300);
    expect(screen.queryByTestId('feed-scroll-to-top')).toBeNull();
  });
});

/** The root as home's first frame finds it: the feed's rows are still to come until `grow`. */
function rootStillGrowing() {
  const held = new Map<ProviderKey<unknown>, unknown>();
  // Assigned while the promise is being built, as its executor runs at once; hence the assertion.
  let arrive!: () => void;
  let coming: Promise<void> = new Promise<void>((resolve) => (arrive = resolve));
  const set: ProvidedSet = {
    // Answers undefined for a row not yet held, which is how the tree learns that it has to wait.
    provider: <T,>(key: ProviderKey<T>) => (held.has(key) ? () => held.get(key) as T : undefined),
    keys: () => [...held.keys()],
    more: () => coming,
  };
  return {
    set,
    grow: async (rows: readonly [ProviderKey<unknown>, unknown][]) => {
      // The rows go in before the promise settles, so whoever wakes up on it finds them. Only the
      // first promise can be settled, so this works once per root.
      for (const [key, value] of rows) held.set(key, value);
      // The lead's own later parts (the banner, the tiles' figures) are still to come.
      coming = new Promise<void>(() => undefined);
      await act(async () => arrive());
    },
  };
}

describe('the goals tab while the feed’s rows are still to come', () => {
  it('draws the fasting card and the tools row in its first frame, and the rest below them later', async () => {
    const root = rootStillGrowing();
    const withCard = { ...services, FastingCard: () => <div data-testid="card-stand-in" /> };
    // Awaited, as React resumes a suspended view only from an awaited act.
    await act(async () => {
      renderInScope(
        <GoalsTabRows later={root.set}>
          <GoalsPage services={withCard} />
        </GoalsTabRows>,
      );
    });
    // Kept to be compared by identity once the rest is in.
    const card = screen.getByTestId('card-stand-in');
    const tools = screen.getByTestId('tools-section');
    expect(screen.getByTestId('feed-entry-1').contains(card)).toBe(true);
    expect(screen.getByTestId('feed-entry-2').contains(tools)).toBe(true);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    expect(screen.queryByTestId('feed-daily-tasks')).toBeNull();

    // Assigned before the bloc is built, so its load puts up the head as well as the posts.
    entries = [...feedHead(), ...posts];
    const later = await feedAndPlan();
    await root.grow([
      [FeedBloc, later.bloc],
      [DailyPlanBloc, later.plan],
      [FeedLinks, new FeedLinks(() => undefined)],
    ]);
    await screen.findByTestId('post-walk');
    // The lead kept its place and its nodes; the plan and the posts follow it, each once.
    expect(screen.getByTestId('card-stand-in')).toBe(card);
    // The same node, not merely an equal one: a remount of the lead would fail here.
    expect(screen.getByTestId('tools-section')).toBe(tools);
    // Reads the order from the list's own children; the slice leaves out the spacer that closes
    // the list.
    const order = [...screen.getByTestId('feed-list').children].map((el) => el.getAttribute('data-testid'));
    expect(order.slice(0, 7)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `feed-entry-${i}`));
    expect(screen.getByTestId('feed-entry-3').querySelector('[data-testid="feed-daily-tasks"]')).toBeTruthy();
    expect(screen.queryByTestId('feed-loading')).toBeNull();
  });
});
