/*
 * Pins the shared tutorial catalogue and the value rules of its slides and tutorials. The
 * end-action builders are called directly with small made-up contexts, so no bloc or store is
 * needed. The imports without names are there for their side effects, which the last test relies
 * on when it reads each slide's texts in every catalogue language.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/l10n/catalogue';
import '../l10n/tutorial-messages';
import '@/features/fasting-plan';
import {
  FastingCycleTutorialSlide,
  FullScreenTutorialSlide,
  TutorialSlide,
  TutorialTypeData,
} from './tutorial';
import {
  firstFastFlowEndAction,
  prepareSecondaryEndAction,
  tutorialById,
  tutorialData,
  tutorialOf,
} from './tutorial-data';

/**
 * Milliseconds, the unit in which the end-action builder passes its limit.
 */
const MINUTE = 60_000;
/** A fasting state whose planned start is `minutes` away. */
const startingIn = (minutes: number, isFasting = false) => ({
  isFasting,
  // An overdue start gives a negative distance, which is below the limit as well: -30 minutes is
  // -1,800,000, less than 3,600,000.
  fastingStartsInLessThen: (limit: number) => !isFasting && minutes * MINUTE < limit,
});

describe('the tutorial catalogue', () => {
  it('holds the four tutorials in type order with their slides and end actions', () => {
    // A start 300 minutes away and no stars, so the first fast's flow is expected to end in
    // go_to_fasting and not on the star page.
    const context = { fasting: startingIn(300), stars: 0 };
    expect(
      [...tutorialData()].map(([type, t]) => [
        TutorialTypeData.id(type),
        t.id,
        t.endAction(context),
        t.slides.length,
      ]),
    ).toEqual([
      ['fasting_tutorial', 'fasting_tutorial', 'open_fast_rocket_page', 6],
      ['prepare_fast_tutorial', 'prepare_fast_tutorial', 'go_to_goals', 6],
      ['first_fast_flow', 'first_fast_flow', 'go_to_fasting', 6],
      ['goals_fasting_tutorial', 'goals_fasting_tutorial', 'open_goal_rocket_page', 5],
    ]);
    expect(tutorialOf('goals').slides.map((s) => s.id)).toEqual([
      'slide_getting_started',
      'slide_fast',
      'slide_hunger',
      'slide_eat',
      'slide_repeat',
    ]);
    expect(tutorialOf('fasting').slides.at(-1)).toBeInstanceOf(FastingCycleTutorialSlide);
    expect(tutorialOf('prepare_fasting').slides.at(-1)).toBeInstanceOf(FullScreenTutorialSlide);
    // Identity, not equality: repeated reads must return the one map built first.
    expect(tutorialData()).toBe(tutorialData());
    expect(tutorialById('first_fast_flow')).toBe(tutorialOf('first_fast_flow'));
    expect(tutorialById('nope')).toBeNull();
  });

  // 59 and 61 minutes lie on either side of the one-hour limit; the other rows cover a late start,
  // a running fast and a state that is not known yet.
  it.each([
    ['59 minutes away', startingIn(59), 'go_to_fasting'],
    ['61 minutes away', startingIn(61), null],
    ['overdue', startingIn(-30), 'go_to_fasting'],
    ['a fasting user', startingIn(10, true), null],
    ['no fasting state', null, null],
  ])('offers the prepare tutorial’s second button with the start %s', (_name, fasting, action) => {
    expect(prepareSecondaryEndAction({ fasting, stars: 0 })).toBe(action);
  });

  // Only exactly one star leads to the star page; none, two and an unknown number take the
  // ordinary road.
  it.each([
    [0, 'go_to_fasting'],
    [1, 'introduce_stars'],
    [2, 'go_to_fasting'],
    [null, 'go_to_fasting'],
  ])('ends the first fast’s flow for %s stars with %s', (stars, action) => {
    expect(firstFastFlowEndAction({ fasting: null, stars })).toBe(action);
  });

  it('copies keep the builders and only change slides and source', () => {
    const goals = tutorialOf('goals');
    const copy = goals.copyWith({ source: 'notification' });
    expect([copy.source, copy.onClose, copy.endAction]).toEqual([
      'notification',
      goals.onClose,
      goals.endAction,
    ]);
    // The copy has another source, yet it equals the original, because source is not part of
    // equality.
    expect(copy.equals(goals)).toBe(true);
    const prepare = tutorialOf('prepare_fasting');
    expect(prepare.copyWith({ source: 'previous_tutorial' }).secondaryEndAction).toBe(
      prepare.secondaryEndAction,
    );
    const slides = [...goals.slides];
    const fewer = goals.copyWith({ slides });
    // Shortens the caller's array after the copy was made; the copy still has five slides because
    // the constructor took its own array.
    slides.pop();
    expect(fewer.slides).toHaveLength(5);
    expect(goals.copyWith({ slides: goals.slides.slice(1) }).equals(goals)).toBe(false);
  });

  // The second case has a title that returns the same text from another function, the third has
  // the same fields in another class; both must count as different.
  it('compares slides by their fields and kind, text builders by identity', () => {
    const title = () => 'T';
    const a = new TutorialSlide({ id: 's', title, buttonText: title, bullets: [title] });
    expect(a.equals(new TutorialSlide({ id: 's', title, buttonText: title, bullets: [title] }))).toBe(true);
    expect(
      a.equals(new TutorialSlide({ id: 's', title: () => 'T', buttonText: title, bullets: [title] })),
    ).toBe(false);
    expect(
      a.equals(new FullScreenTutorialSlide({ id: 's', title, buttonText: title, bullets: [title] })),
    ).toBe(false);
  });

  it.each(Object.keys(catalogues))('reads a text for every slide in %s', (lang) => {
    const s = catalogues[lang as keyof typeof catalogues];
    for (const tutorial of tutorialData().values()) {
      for (const slide of tutorial.slides) {
        const texts = [
          slide.title,
          slide.buttonText,
          slide.bodyTitle,
          slide.bodyText,
          ...(slide.bullets ?? []),
        ];
        // Optional texts may be null and are skipped. The slide id is paired with the text so that
        // a failure says which slide it came from.
        for (const text of texts)
          if (text) expect([slide.id, text(s)]).toEqual([slide.id, expect.stringMatching(/\S/)]);
      }
    }
  });
});
