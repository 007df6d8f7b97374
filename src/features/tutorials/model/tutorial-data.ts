// The four slide tutorials. Texts are read from the catalogue when a slide is drawn; pictures are
// named by asset and drawn by our own scenes.
import type { S } from '@/l10n';
import {
  FastingCycleTutorialSlide,
  FullScreenTutorialSlide,
  Tutorial,
  TutorialSlide,
  TutorialTypeData,
  tutorialTypes,
  type EndActionBuilder,
  type TextBuilder,
  type TutorialEndContext,
  type TutorialType,
} from './tutorial';

/**
 * In milliseconds, as the limit for fastingStartsInLessThen.
 */
const HOUR = 3_600_000;

/**
 * Binds the key now and reads the text later, so the catalogue built once serves whichever
 * language is passed in at drawing. The type of the key makes a misspelt one a compile error. Each
 * call returns a new function, and slides compare their builders by identity, so two calls with
 * the same key do not compare equal.
 */
const t =
  <K extends keyof S>(key: K): TextBuilder =>
  (s) =>
    s[key] as unknown as string;

/**
 * One builder shared by many slides, which therefore agree on this field when compared.
 */
const continueText = t('buttonContinue');

/**
 * The number in each row picks both the picture and the texts: row 2 becomes slide_fast with
 * fasting_tutorial_2.json, getStartedSlide2Title and its body keys. The rows are const so that the
 * built keys keep their literal types and are checked against the catalogue. The cycle slide is
 * added by hand as the sixth, because it has its own class.
 */
const fastingTutorial = () =>
  new Tutorial({
    id: TutorialTypeData.id('fasting'),
    endAction: () => 'open_fast_rocket_page',
    slides: [
      ...(
        [
          ['slide_getting_started', 1],
          ['slide_fast', 2],
          ['slide_eat', 3],
          ['slide_repeat', 4],
          ['slide_lifestyle', 5],
        ] as const
      ).map(
        ([id, n]) =>
          new TutorialSlide({
            id,
            lottieAnimation: `assets/animations/fasting_tutorial_${n}.json`,
            title: t(`getStartedSlide${n}Title`),
            bodyTitle: t(`getStartedSlide${n}BodyTitle`),
            bodyText: t(`getStartedSlide${n}BodyText`),
            buttonText: continueText,
          }),
      ),
      new FastingCycleTutorialSlide({
        id: 'slide_fasting_cycle',
        flareAnimation: 'assets/animations/fasting_cycle_bg.flr',
        flareAnimationName: 'ok',
        title: t('getStartedImprovedSlide5Title'),
        bodyTitle: t('getStartedImprovedSlide5BodyTitle'),
        buttonText: continueText,
      }),
    ],
  });

/** The second button only while a planned fast starts within the hour (or is overdue). */
export const prepareSecondaryEndAction: EndActionBuilder = ({ fasting }: TutorialEndContext) =>
  fasting && !fasting.isFasting && fasting.fastingStartsInLessThen(HOUR) ? 'go_to_fasting' : null;

/**
 * Used by the prepare and the goals tutorials. Each call makes a new slide with new text builders,
 * so the two share an id and wording but are not equal.
 */
const hungerSlide = (flareAnimationName: string | null) =>
  new TutorialSlide({
    id: 'slide_hunger',
    flareAnimation: 'assets/animations/tutorial_day_2.flr',
    flareAnimationName,
    title: t('prepareForFastTutorialSlide6Title'),
    bodyTitle: t('prepareForFastTutorialSlide6SubTitle'),
    bullets: [
      t('prepareForFastTutorialSlide6Bullet1'),
      t('prepareForFastTutorialSlide6Bullet2'),
      t('prepareForFastTutorialSlide6Bullet3'),
    ],
    buttonText: continueText,
  });

/**
 * Only the last slide carries a second button text. What that button leads to comes from
 * secondaryEndAction, which gives null unless the planned start is near, so the text and the
 * action have to be read together.
 */
const prepareTutorial = () =>
  new Tutorial({
    id: TutorialTypeData.id('prepare_fasting'),
    endAction: () => 'go_to_goals',
    secondaryEndAction: prepareSecondaryEndAction,
    slides: [
      new TutorialSlide({
        id: 'slide_before_we_start',
        flareAnimation: 'assets/animations/tutorial_day_1.flr',
        flareAnimationName: 'Untitled',
        title: t('prepareForFastTutorialSlide1Title'),
        bodyTitle: t('prepareForFastTutorialSlide1SubTitle'),
        bodyText: t('prepareForFastTutorialSlide1Body'),
        buttonText: t('tutorialGetStarted'),
      }),
      new TutorialSlide({
        id: 'slide_eat',
        flareAnimation: 'assets/animations/tutorial_day_2.flr',
        flareAnimationName: 'Untitled',
        title: t('prepareForFastTutorialSlide2Title'),
        bodyTitle: t('prepareForFastTutorialSlide2SubTitle'),
        bullets: [t('prepareForFastTutorialSlide2Bullet1'), t('prepareForFastTutorialSlide2Bullet2')],
        buttonText: continueText,
      }),
      new TutorialSlide({
        id: 'slide_hydration',
        flareAnimation: 'assets/animations/lesson_2.flr',
        title: t('prepareForFastTutorialSlide3Title'),
        bodyTitle: t('slideAllowedThingsTitle'),
        bullets: [t('slideAllowedThings1'), t('slideAllowedThings2')],
        buttonText: continueText,
      }),
      hungerSlide('Untitled'),
      new TutorialSlide({
        id: 'slide_water_tracker',
        flareAnimation: 'assets/animations/tutorial_day_4.flr',
        flareAnimationName: 'Untitled',
        lightTitle: true,
        title: t('prepareForFastTutorialSlide4Title'),
        bodyTitle: t('prepareForFastTutorialSlide4SubTitle'),
        bullets: [
          t('prepareForFastTutorialSlide4Bullet1'),
          t('prepareForFastTutorialSlide4Bullet2'),
          t('prepareForFastTutorialSlide4Bullet3'),
        ],
        buttonText: continueText,
      }),
      new FullScreenTutorialSlide({
        id: 'slide_ready_to_go',
        flareAnimation: 'assets/animations/tutorial_day_5.flr',
        flareAnimationName: 'Untitled',
        title: t('prepareForFastTutorialSlide5Title'),
        buttonText: t('buttonDone'),
        secondaryButtonText: t('prepareForFastTutorialSlide5Button2'),
      }),
    ],
  });

/** The star page only for the very first star. */
export const firstFastFlowEndAction: EndActionBuilder = ({ stars }) =>
  stars === 1 ? 'introduce_stars' : 'go_to_fasting';

/**
 * Row six departs from the pattern: its title has a key of its own, the title is light and the
 * button says done, while its subtitle and body still use the numbered keys. Adding or moving a
 * row means revisiting the checks for 6.
 */
const firstFastFlow = () =>
  new Tutorial({
    id: TutorialTypeData.id('first_fast_flow'),
    endAction: firstFastFlowEndAction,
    slides: (
      [
        ['slide_you_did_it', 'tutorial_you_did_it', 1],
        ['slide_youre_fasting', 'first_fast_flow_teacher', 2],
        ['slide_track_and_learn', 'first_fast_flow_timer', 3],
        ['slide_blood_sugar_rises', 'tutorial_blood_sugar', 4],
        ['slide_how_might_feel', 'tutorial_how_you_might_feel', 5],
        ['slide_have_a_glass_water', 'tutorial_day_4', 6],
      ] as const
    ).map(
      ([id, asset, n]) =>
        new TutorialSlide({
          id,
          flareAnimation: `assets/animations/${asset}.flr`,
          flareAnimationName: 'Untitled',
          lightTitle: n === 6,
          title: n === 6 ? t('tutorialGlassOfWater') : t(`expandedFastingFlowTutorialSlide${n}Title`),
          bodyTitle: t(`expandedFastingFlowTutorialSlide${n}Subtitle`),
          bodyText: t(`expandedFastingFlowTutorialSlide${n}Body`),
          buttonText: n === 6 ? t('buttonDone') : continueText,
        }),
    ),
  });

/**
 * Takes its texts from the same getStartedSlide keys, 1 to 4, as the fasting tutorial, so
 * rewording one of them changes both. Slide ids such as slide_eat also recur between tutorials and
 * identify a slide only within its own.
 */
const goalsTutorial = () =>
  new Tutorial({
    id: TutorialTypeData.id('goals'),
    endAction: () => 'open_goal_rocket_page',
    // The one tutorial here with its own close handling: it reports the close to the bloc first
    // and then leaves the screen.
    onClose: (context) => {
      context.closeTutorial();
      context.pop();
    },
    slides: (
      [
        ['slide_getting_started', 'tutorial_day_6', 'Untitled', 1],
        ['slide_fast', 'lesson_3', 'loop', 2],
        null,
        ['slide_eat', 'tutorial_day_8', 'eating', 3],
        ['slide_repeat', 'lesson_1_2', 'loop', 4],
      ] as const
    ).map((row) => {
      // The hunger slide sits between the fast and the eating window.
      if (!row) return hungerSlide('Untitled');
      // The null row has returned above, so the rest are full tuples. The number is the text's,
      // not the position: slide_eat stands fourth but reads the texts numbered 3.
      const [id, asset, name, n] = row;
      return new TutorialSlide({
        id,
        flareAnimation: `assets/animations/${asset}.flr`,
        flareAnimationName: name,
        title: t(`getStartedSlide${n}Title`),
        bodyTitle: t(`getStartedSlide${n}BodyTitle`),
        bodyText: t(`getStartedSlide${n}BodyText`),
        buttonText: continueText,
      });
    }),
  });

/**
 * Module state, null until the first read and never reset here.
 */
let catalogue: ReadonlyMap<TutorialType, Tutorial> | null = null;

/** The catalogue, in type order; built on first read and shared read-only. */
export function tutorialData(): ReadonlyMap<TutorialType, Tutorial> {
  if (!catalogue) {
    // The Record type makes the compiler demand a builder for each tutorial type, so a new type
    // cannot be added without one.
    const builders: Record<TutorialType, () => Tutorial> = {
      fasting: fastingTutorial,
      prepare_fasting: prepareTutorial,
      first_fast_flow: firstFastFlow,
      goals: goalsTutorial,
    };
    // A Map iterates in insertion order, so the order comes from tutorialTypes and not from the
    // builders object above.
    catalogue = new Map(tutorialTypes.map((type) => [type, builders[type]()]));
  }
  // Callers share these very instances. A variation, such as another source, is made with copyWith
  // and leaves the shared tutorial as it was.
  return catalogue;
}

export function tutorialOf(type: TutorialType): Tutorial {
  // The assertion holds because the map is filled from the full list of types.
  return tutorialData().get(type)!;
}

/** The tutorial with that id, none for an unknown id. */
export function tutorialById(id: string): Tutorial | null {
  // Compares the stored id, which can differ from the type name: goals_fasting_tutorial finds the
  // goals tutorial, while goals finds nothing.
  for (const tutorial of tutorialData().values()) if (tutorial.id === id) return tutorial;
  return null;
}
