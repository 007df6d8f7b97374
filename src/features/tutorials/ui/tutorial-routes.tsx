// The tutorial screens as routes, and the ways into them. No view is imported here: the rows install
// the lazy screens (see `tutorial-pages.tsx`), so other features can open them without a circle.
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import { PageRoutes, type LazyView, Colors } from '@/design';
import type { Tutorial, TutorialSlide, TutorialType } from '../model/tutorial';
import { tutorialById, tutorialOf } from '../model/tutorial-data';

export interface RocketPageProps {
  readonly afterTutorial: boolean;
  readonly slide: TutorialSlide | null;
  readonly returnHome: boolean;
  /** Run after the closing animation. */
  readonly onCompleted: (() => void) | null;
}

export interface TutorialPages {
  readonly tutorial: LazyView<{ tutorial: Tutorial }>;
  readonly rocket: LazyView<RocketPageProps>;
  readonly newToFasting: LazyView<object>;
  readonly prepareToFast: LazyView<object>;
  readonly setTime: LazyView<object>;
  readonly demo: LazyView<object>;
  readonly demoCompleted: LazyView<object>;
  readonly firstStar: LazyView<{ starsCount: number }>;
}

let installed: TutorialPages | undefined;

export function installTutorialPages(pages: TutorialPages): void {
  installed = pages;
}

function pages(): TutorialPages {
  if (!installed) throw new Error('The tutorial pages are not installed');
  return installed;
}

const TRANSPARENT = Colors.transparent;

async function sheet<T>(view: LazyView<object>, name: string): Promise<T | undefined> {
  // Loaded first, so the sheet slides up complete.
  await view.load();
  return nivoraRouter.push(
    PageRoutes.modalBottomSheet<T>({
      backgroundColor: TRANSPARENT,
      builder: () => view.render({}),
      settings: { name },
    }),
  );
}

export const TutorialRoutes = {
  /** "/tutorial/<id>"; a given source travels with the tutorial into analytics. */
  tutorial(tutorial: Tutorial, source?: string): NivoraRoute<void> {
    const shown = source === undefined ? tutorial : tutorial.copyWith({ source });
    return PageRoutes.material<void>(
      () => pages().tutorial.render({ tutorial: shown }),
      { name: `/tutorial/${tutorial.id}` },
      { fullscreenDialog: true },
    );
  },

  openTutorial(type: TutorialType, source?: string): Promise<void> {
    return nivoraRouter.push(TutorialRoutes.tutorial(tutorialOf(type), source)).then(() => undefined);
  },

  /** The take-off page, "/reward/<tutorialId>". */
  rocket(
    afterTutorial = false,
    tutorialId = 'fasting_tutorial',
    slide: TutorialSlide | null = null,
    returnHome = true,
    onCompleted: RocketPageProps['onCompleted'] = null,
  ): NivoraRoute<void> {
    return PageRoutes.withoutAnimation<void>({ name: `/reward/${tutorialId}` }, () =>
      pages().rocket.render({ afterTutorial, slide, returnHome, onCompleted }),
    );
  },

  demo: (): NivoraRoute<void> =>
    PageRoutes.withoutAnimation<void>({ name: '/fasting_demo/fasting_timer' }, () => pages().demo.render({})),

  demoCompleted: (): NivoraRoute<void> =>
    PageRoutes.withoutAnimation<void>({ name: '/fasting_demo/fasting_completed' }, () =>
      pages().demoCompleted.render({}),
    ),

  firstStar: (starsCount = 1): NivoraRoute<void> =>
    PageRoutes.withoutAnimation<void>({ name: '/reward/first_star' }, () =>
      pages().firstStar.render({ starsCount }),
    ),

  showNewToFasting: () => sheet<boolean>(pages().newToFasting, 'bottomsheet/go_to_fasting_demo'),
  showPrepareToFast: () => sheet<boolean>(pages().prepareToFast, '/bottomsheet/go_to_next_tutorial'),
  showSetTime: () => sheet<boolean>(pages().setTime, '/tutorial/fasting_tutorial/set_time_modal'),
};

/** Opens "/tutorial/<id>" (or "/tutorial?id=<id>") from a link; false for any other link. */
export function openTutorialLink(uri: URL): boolean {
  const match = /^\/tutorial(?:\/([^/]+))?\/?$/.exec(uri.pathname);
  if (!match) return false;
  const tutorial = tutorialById(match[1] ?? uri.searchParams.get('id') ?? '');
  if (!tutorial) return false;
  // A link the app was opened with comes before the first screen; the tutorial waits for it.
  void nivoraRouter.mounted().then((ready) => {
    if (ready) void nivoraRouter.push(TutorialRoutes.tutorial(tutorial, 'notification'));
  });
  return true;
}
