/*
 * Runs MealEditorBloc against in-memory collaborators and checks the form it shows and the meals
 * it sends on. editorOf builds a bloc together with two arrays, sent and uploads, that fill up as
 * the bloc works; send feeds events in and waits; saved picks the meal out of the last write.
 * Expectations are read after send has returned, because a save passes through several promises
 * before anything lands in sent. One group replaces the fake sink with a real MealsBloc over a
 * test database, to cover a write that is refused.
 */
import { flush } from '@/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import { captureReports } from '@/core/errors/testing';
import { PortionSizes } from '../model/meal';
import type { Meal } from '../model/meal';
import { MealStore } from '../data/meal-store';
import {
  MealsBloc,
  MealsEventAdd,
  MealsEventDelete,
  MealsEventUpdate,
  type MealsEvent,
} from '../data/meals-bloc';
import { grams, kcal, macros, meal, mealsDb } from '../testing';
import {
  MealEditorBloc,
  MealEditorCaloriesChangedEvent,
  MealEditorCarbsChangedEvent,
  MealEditorCtaClicked,
  MealEditorDescriptionChangedEvent,
  MealEditorFatChangedEvent,
  MealEditorFormData,
  MealEditorMealChangedEvent,
  MealEditorMealTimeChangedEvent,
  MealEditorPortionSizeChangedEvent,
  MealEditorPortionSizeEnumChangedEvent,
  MealEditorProteinChangedEvent,
  MealEditorSaveCompletedState,
  MealEditorSaveCurrentProgress,
  MealEditorState,
  MealEditorUpdateImageEvent,
  type MealEditorEvent,
  type MealsSink,
} from './meal-editor-bloc';

/**
 * The one path the fake photo store knows. Its last segment comes back as the expected file name
 * in the upload test.
 */
const PHOTO = '/tmp/1766800000000.jpg';

interface Options {
  readonly upload?: () => Promise<{ url: string }>;
  readonly meals?: MealsSink;
}

/**
 * Builds an editor for the given meal. Without options the upload answers with 'blob:uploaded' and
 * each commit succeeds; a test passes its own upload or meals to make either one fail or wait.
 */
function editorOf(start: Meal, options: Options = {}) {
  const sent: MealsEvent[] = [];
  const uploads: Blob[] = [];
  // Reading another path gives undefined, which the bloc treats as a failed upload, so photo tests
  // have to use PHOTO.
  const photos = new Map([[PHOTO, new Blob(['jpeg'], { type: 'image/jpeg' })]]);
  const bloc = new MealEditorBloc(
    {
      uploadMealPhoto: async (file) => {
        // Recorded before the answer is awaited, so an upload that later fails is counted as well.
        uploads.push(file);
        return (options.upload ?? (async () => ({ url: 'blob:uploaded' })))();
      },
    },
    start,
    // A meals bloc whose every write is stored.
    options.meals ?? {
      commit: (event) => {
        sent.push(event);
        return Promise.resolve();
      },
    },
    'mealtime_meals',
    { read: (path) => photos.get(path) },
  );
  return { bloc, sent, uploads };
}

/** Sends the events, then waits until the bloc has no more work in hand. */
async function send(bloc: MealEditorBloc, ...events: MealEditorEvent[]) {
  // The events go in back to back with no wait between them, so a click placed last is handled
  // with the field changes before it already in the form.
  for (const event of events) bloc.add(event);
  await flush(10);
}

/**
 * Works for adds and updates. If nothing was sent, or the last write was a delete, it throws, so a
 * test fails here with a clear message and not on a missing property.
 */
const saved = (sent: readonly MealsEvent[]): Meal => {
  const last = sent[sent.length - 1];
  if (!(last instanceof MealsEventAdd || last instanceof MealsEventUpdate)) throw new Error('nothing saved');
  return last.meal;
};

/**
 * Has no id, so the editor takes it for a new meal; tests that need a stored one copy it with an
 * id.
 */
const lunch = meal('2026-12-07 12:30', { description: 'Lentil soup' });
/**
 * Lists two portions and has none chosen, so its 500 kcal stand for 1 portion as well as for 250
 * g. The scaling tests compute from these numbers.
 */
const portioned = meal('2026-12-07 12:30', {
  description: 'Soup',
  calories: kcal(500),
  nutrients: macros(40, 20, 10),
  portionSizes: [new PortionSizes(1, 'portion'), new PortionSizes(250, 'g')],
});

describe('the editor form', () => {
  // Each row ends with the nine form values in the order they are read below. The first row shows
  // the rounding and grouping: 8.25 becomes '8.3' and 1234.5 becomes '1,234.5'. The others show
  // the fallbacks: first listed portion, then 'gram', 'medium' and 'yellow'.
  it.each([
    [
      'a meal with every value',
      meal('2026-12-07 08:00', {
        description: 'Toast',
        calories: kcal(250),
        nutrients: macros(30, 8.25, 1234.5),
        selectedPortionSize: new PortionSizes(2, 'slice'),
        portionSizes: [new PortionSizes(1, 'portion')],
        size: 'large',
        nutritionLevel: 'green',
      }),
      ['Toast', '250.0', '30.0', '8.3', '1,234.5', '2.0', 'slice', 'large', 'green'],
    ],
    [
      'portion options only',
      meal('2026-12-07 08:00', { description: 'Oats', portionSizes: [new PortionSizes(40, 'g')] }),
      ['Oats', '', '', '', '', '40.0', 'g', 'medium', 'yellow'],
    ],
    [
      'a blank meal',
      meal('2026-12-07 08:00', { description: '' }),
      ['', '', '', '', '', '', 'gram', 'medium', 'yellow'],
    ],
  ])('is built from %s', (_, m, fields) => {
    const form = MealEditorFormData.fromMeal(m);
    expect([
      form.description,
      form.calories,
      form.carbs,
      form.protein,
      form.fat,
      form.portionSizeValue,
      form.portionSizeUnit,
      form.portionSize,
      form.level,
    ]).toEqual(fields);
    expect(form.autoFillToggled).toBe(false);
    expect(form.imagePath).toBeUndefined();
  });

  it('takes the mealtime of the hour when the meal has none, and the day it was eaten', () => {
    const state = MealEditorState.initial(meal('2026-12-07 19:15'));
    expect(state.mealtime).toBe('dinner');
    // Months count from 0 in a JavaScript Date, so 11 is December.
    expect(state.day).toEqual(new Date(2026, 11, 7, 19, 15));
  });

  // Three events give two states: 'medium' is what the form already shows, so it is dropped. The
  // last expected state starts from the initial one again, because a new meal rebuilds the whole
  // form and nothing typed before it survives.
  it('emits nothing for the coarse size it already has, and a new form for a new meal', async () => {
    await blocTest({
      build: () => editorOf(lunch).bloc,
      act: async (bloc) => {
        bloc.add(new MealEditorPortionSizeEnumChangedEvent('medium'));
        bloc.add(new MealEditorDescriptionChangedEvent('Soup'));
        bloc.add(new MealEditorMealChangedEvent(portioned));
      },
      expect: [
        MealEditorState.initial(lunch).copyWith({
          formData: MealEditorFormData.fromMeal(lunch).copyWith({ description: 'Soup' }),
        }),
        MealEditorState.initial(lunch).copyWith({
          meal: portioned,
          formData: MealEditorFormData.fromMeal(portioned),
        }),
      ],
    });
  });
});

describe('choosing a portion', () => {
  const calories = (bloc: MealEditorBloc) => bloc.state.formData.calories;

  // The factor is the amount over the portion of the same unit: 125 / 250 × 500 = 250, 2 / 1 × 500
  // = 1000, and 90 / 60 × 300 = 450. Measured against the listed 30 g, the last one would give
  // 900.
  it.each([
    ['125 g of 1 portion = 250 g', portioned, ['125', 'g'], '250.0'],
    ['2 portions', portioned, ['2', 'portion'], '1,000.0'],
    [
      '90 g against the chosen 60 g, not the listed 30 g',
      meal('2026-12-07 12:30', {
        calories: kcal(300),
        selectedPortionSize: new PortionSizes(60, 'g'),
        portionSizes: [new PortionSizes(30, 'g')],
      }),
      ['90', 'g'],
      '450.0',
    ],
  ] as const)('scales the calories for %s', async (_, m, [amount, unit], expected) => {
    const { bloc } = editorOf(m);
    await send(bloc, new MealEditorPortionSizeChangedEvent(amount, unit));
    expect(calories(bloc)).toBe(expected);
    // The amount stays exactly as typed, '125' and not '125.0'; only the scaled fields are
    // formatted.
    expect(bloc.state.formData).toMatchObject({ portionSizeValue: amount, portionSizeUnit: unit });
    await bloc.close();
  });

  it('scales every macro from the stored values, so changes never compound', async () => {
    const { bloc } = editorOf(portioned);
    await send(
      bloc,
      new MealEditorPortionSizeChangedEvent('125', 'g'),
      new MealEditorPortionSizeChangedEvent('500', 'g'),
    );
    // The second change gives 500 / 250 × 500 = 1000 kcal. Had it started from the 250 kcal left
    // by the first one, the result would be 500.
    expect(bloc.state.formData).toMatchObject({
      calories: '1,000.0',
      carbs: '80.0',
      protein: '40.0',
      fat: '20.0',
    });
    await bloc.close();
  });

  // The first two amounts read as 0 and stop at once. The other two find no usable base: 'cup' is
  // not listed, and a portion of 0 would mean dividing by zero.
  it.each([
    ['an amount of 0', portioned, '0', 'g'],
    ['an amount that is no number', portioned, 'lots', 'g'],
    ['a unit the meal does not offer', portioned, '2', 'cup'],
    [
      'a listed portion of nothing',
      meal('2026-12-07 12:30', { calories: kcal(90), portionSizes: [new PortionSizes(0, 'grams')] }),
      '30',
      'grams',
    ],
  ] as const)('leaves the form as it was for %s', async (_, m, amount, unit) => {
    const { bloc } = editorOf(m);
    const before = bloc.state;
    await send(bloc, new MealEditorPortionSizeChangedEvent(amount, unit));
    // Compares by identity: the very same state object shows that nothing was emitted, not even an
    // equal copy.
    expect(bloc.state).toBe(before);
    await bloc.close();
  });

  it.each([
    ['a new meal', portioned, MealsEventAdd],
    ['a stored meal', portioned.copyWith({ id: 'm1' }), MealsEventUpdate],
  ] as const)('saves %s at once when the chooser submits', async (_, m, kind) => {
    const { bloc, sent } = editorOf(m);
    // The third argument is the submit flag. No click is sent here; the bloc adds it itself after
    // scaling, and picks add or update by whether the meal has an id.
    await send(bloc, new MealEditorPortionSizeChangedEvent('2', 'portion', true));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(kind);
    expect(saved(sent).calories?.value).toBe(1000);
    await bloc.close();
  });

  it('writes the form into the meal before the chooser opens, keeping its image', async () => {
    const { bloc } = editorOf(portioned.copyWith({ image: 'blob:own' }));
    await send(bloc, new MealEditorCaloriesChangedEvent('600'), new MealEditorSaveCurrentProgress());
    expect(bloc.state.meal.calories?.value).toBe(600);
    expect(bloc.state.meal.image).toBe('blob:own');
    // Scales from 600 and not 500, because the progress event has moved the typed calories into
    // the meal: 2 / 1 × 600 = 1200.
    await send(bloc, new MealEditorPortionSizeChangedEvent('2', 'portion'));
    expect(calories(bloc)).toBe('1,200.0');
    await bloc.close();
  });
});

describe('saving', () => {
  it.each(['add', 'update', 'delete'] as const)('does not %s without a description', async (type) => {
    // The meal gets an id so that the empty description is the one thing that can hold back the
    // delete; without an id a delete stops anyway.
    const { bloc, sent } = editorOf(lunch.copyWith({ id: 'm1' }));
    await send(bloc, new MealEditorDescriptionChangedEvent(''), new MealEditorCtaClicked(type));
    expect(sent).toEqual([]);
    expect(bloc.state.saveState.kind).toBe('initial');
    await bloc.close();
  });

  it('deletes a stored meal, and never a meal not stored', async () => {
    const stored = editorOf(lunch.copyWith({ id: 'm1' }));
    await send(stored.bloc, new MealEditorCtaClicked('delete'));
    // The map gives false for a write of another kind, so this checks the kind, the id and the
    // count together.
    expect(stored.sent.map((e) => e instanceof MealsEventDelete && e.meal.id)).toEqual(['m1']);
    expect(stored.bloc.state.saveState).toEqual(
      expect.objectContaining({ kind: 'completed', meal: undefined }),
    );
    const fresh = editorOf(lunch);
    await send(fresh.bloc, new MealEditorCtaClicked('delete'));
    expect(fresh.sent).toEqual([]);
    await Promise.all([stored.bloc.close(), fresh.bloc.close()]);
  });

  it('adds a new meal with the source, completed under the provisional key', async () => {
    const { bloc, sent } = editorOf(lunch);
    // Two blanks pass as a description, since only the empty text is refused, and they are saved
    // untrimmed.
    await send(bloc, new MealEditorDescriptionChangedEvent('  '), new MealEditorCtaClicked('add'));
    expect(sent).toHaveLength(1);
    expect((sent[0] as MealsEventAdd).source).toBe('mealtime_meals');
    const state = bloc.state.saveState as MealEditorSaveCompletedState;
    expect(state.meal?.id).toBe('id');
    expect(state.meal?.description).toBe('  ');
    await bloc.close();
  });

  it.each([
    ['no macros typed', ['', '', ''], undefined],
    ['only carbs', ['12.5', '', ''], [12.5, undefined, undefined]],
    ['all three', ['1', '2', '3'], [1, 2, 3]],
  ] as const)('saves a meal without nutrients with %s', async (_, [carbs, protein, fat], expected) => {
    const { bloc, sent } = editorOf(lunch);
    await send(
      bloc,
      new MealEditorCarbsChangedEvent(carbs),
      new MealEditorProteinChangedEvent(protein),
      new MealEditorFatChangedEvent(fat),
      new MealEditorCtaClicked('add'),
    );
    const n = saved(sent).nutrients;
    // Yields undefined when the meal has no nutrients at all, which is a different result from
    // nutrients whose three macros are undefined.
    expect(n && [n.carbs?.value, n.protein?.value, n.fat?.value]).toEqual(expected);
    await bloc.close();
  });

  it('keeps the other nutrients, and saves the size, level, mealtime and 0 kcal by default', async () => {
    const found = portioned.copyWith({ nutrients: macros(40, 20, 10).copyWith({ fiber: grams(7) }) });
    const { bloc, sent } = editorOf(found);
    // Blank fields are not treated alike: empty calories are saved as 0, while an empty fat field
    // removes the fat and leaves the fiber alone.
    await send(
      bloc,
      new MealEditorCaloriesChangedEvent(''),
      new MealEditorFatChangedEvent(''),
      new MealEditorMealTimeChangedEvent('snack'),
      new MealEditorCtaClicked('add'),
    );
    const m = saved(sent);
    expect([m.size, m.nutritionLevel, m.mealtime, m.calories?.value]).toEqual([
      'medium',
      'yellow',
      'snack',
      0,
    ]);
    // The selected portion is 1 although none was chosen: the form starts with the first listed
    // portion, and the save writes that back as the selection.
    expect([m.nutrients?.fiber?.value, m.nutrients?.fat, m.selectedPortionSize?.value]).toEqual([
      7,
      undefined,
      1,
    ]);
    await bloc.close();
  });

  it.each([
    ['a new meal with an image', lunch.copyWith({ image: 'blob:found' }), 'add'],
    ['a stored meal', lunch.copyWith({ id: 'm1', image: 'blob:old' }), 'update'],
  ] as const)('uploads a photo taken in the editor for %s and uses it', async (_, m, type) => {
    const { bloc, sent, uploads } = editorOf(m);
    await send(bloc, new MealEditorUpdateImageEvent(PHOTO), new MealEditorCtaClicked(type));
    expect(uploads).toHaveLength(1);
    expect((uploads[0] as File).name).toBe('1766800000000.jpg');
    expect(saved(sent).image).toBe('blob:uploaded');
    await bloc.close();
  });

  it('saves without the photo when its upload fails, keeping the old image, and says so', async () => {
    const reports = captureReports();
    const { bloc, sent } = editorOf(lunch.copyWith({ id: 'm1', image: 'blob:old' }), {
      upload: () => Promise.reject(new Error('offline')),
    });
    await send(bloc, new MealEditorUpdateImageEvent(PHOTO), new MealEditorCtaClicked('update'));
    expect(saved(sent).image).toBe('blob:old');
    // The save still counts as completed; the lost photo shows up only in this flag and in the
    // single error report.
    expect((bloc.state.saveState as MealEditorSaveCompletedState).photoUploadFailed).toBe(true);
    expect(reports.map((r) => [r.message, r.reason])).toEqual([['offline', undefined]]);
    await bloc.close();
  });

  it('saves what was typed while the photo uploaded', async () => {
    // Assigned when the bloc calls upload, so release may be called only after the click has been
    // handled.
    let release!: () => void;
    const { bloc, sent } = editorOf(lunch, {
      upload: () => new Promise((resolve) => (release = () => resolve({ url: 'blob:uploaded' }))),
    });
    await send(bloc, new MealEditorUpdateImageEvent(PHOTO), new MealEditorCtaClicked('add'));
    expect(bloc.state.saveState.kind).toBe('inProgress');
    // Typed while the upload is still pending. The meal is put together after the upload ends, so
    // 321 has to be in it.
    await send(bloc, new MealEditorCaloriesChangedEvent('321'));
    release();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(saved(sent).calories?.value).toBe(321);
    await bloc.close();
  });
});

describe('saving through the meals bloc', () => {
  // Makes the write itself fail, so the refusal reaches the editor through the real MealsBloc as a
  // rejected commit.
  class FailingStore extends MealStore {
    override async addMeal(): Promise<void> {
      throw new Error('disk full');
    }
  }

  it.each([
    ['goes through', MealStore, 'completed'],
    ['fails', FailingStore, 'initial'],
  ])(
    'completes only when the write %s; a refused one goes back to editing, the input kept',
    async (_, Store, kind) => {
      const reports = captureReports();
      const meals = new MealsBloc(new Store('u1', mealsDb('u1').db));
      const { bloc } = editorOf(lunch, { meals });
      await send(
        bloc,
        new MealEditorDescriptionChangedEvent('Red lentil soup'),
        new MealEditorCtaClicked('add'),
      );
      const state = bloc.state.saveState;
      expect(state.kind).toBe(kind);
      expect(bloc.state.formData.description).toBe('Red lentil soup');
      // The editor turns a rejected commit into a plain false without reporting it, so the single
      // report on failure comes from the meals side.
      expect(reports).toHaveLength(kind === 'completed' ? 0 : 1);
      await Promise.all([bloc.close(), meals.close()]);
    },
  );
});

describe('the text controllers', () => {
  it('are made once per field and follow the form', async () => {
    const { bloc } = editorOf(lunch);
    // The second call passes another text for the same key: it has to return the same object, now
    // holding 'Soup', while a different key gets its own controller.
    const first = bloc.getEditTextController('description', 'Lentil soup');
    const again = bloc.getEditTextController('description', 'Soup');
    expect(again).toBe(first);
    expect(first.text).toBe('Soup');
    expect(bloc.getEditTextController('carb', '')).not.toBe(first);
    await bloc.close();
  });
});
