/*
 * Runs MealAnalyzerBloc against in-process cloud functions and an in-memory file store, so upload,
 * function call and answer take their real path without a network. `world` builds that setup and
 * logs each function call, and `run` sends one analysis and collects the states it causes. The
 * tests compare state sequences, the data sent, the fate of the uploaded photo and the error
 * reports. Handlers are replaced where an answer must be malformed, failing or at odds with the
 * event.
 */
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import { blocTest } from '@/core/bloc/testing';
import { FileUploader, NivoraCloudFunctions } from '@/core/cloud';
import { captureReports } from '@/core/errors/testing';
import { LocalFunctions, type CallableHandler } from '@/platform/functions';
import { LocalFileStorage, memoryFileEngine } from '@/platform/storage';
import { TemporaryFiles } from '@/platform/camera';
import { Meal } from '../../model/meal';
import { analyzeMealNameHandler, nameMealHandler } from '../server/meal-functions';
import {
  MealAnalyzeNamesMode,
  MealAnalyzeNutrientsMode,
  MealAnalyzeNutrientsWithNameOnlyMode,
  MealAnalyzerAnalyzeEvent,
  MealAnalyzerDone,
  MealAnalyzerError,
  MealAnalyzerLoading,
  MealAnalyzerNamesResult,
  MealAnalyzerNutrientsResult,
  MealAnalyzerReady,
  MealAnalyzerUninitialized,
  type MealAnalyzeMode,
  type MealAnalyzerState,
} from '../model/analyzer-modes';
import { MealAnalyzerBloc } from './meal-analyzer-bloc';

/**
 * Months count from zero, so this is 27 December 2026, 13:05 local time.
 */
const DAY = new Date(2026, 11, 27, 13, 5);
const PHOTO = '/tmp/1766800000000.jpg';

afterEach(() => NivoraCloudFunctions.resetForTests());

/** The bloc over the in-process functions and a memory file store; handlers can be replaced. */
function world(replace: Partial<Record<'nameMeal' | 'analyzeMealName', CallableHandler>> = {}) {
  // The same store serves the uploader and the "nameMeal" handler, and the user id "u1" is the
  // same throughout, so the handler works on the files the bloc uploaded.
  const storage = new LocalFileStorage({ engine: memoryFileEngine(), identity: () => 'u1' });
  const functions = new LocalFunctions({
    identity: () => ({ uid: 'u1', email: null, emailVerified: false, isAnonymous: true }),
  });
  functions.register('nameMeal', replace.nameMeal ?? nameMealHandler(storage));
  // The handler's clock stands at 2020, far from DAY, so a date made on the server cannot pass for
  // the event's day.
  functions.register(
    'analyzeMealName',
    replace.analyzeMealName ?? analyzeMealNameHandler(() => new Date(2020, 0, 1)),
  );
  // Filled before the handler runs, so calls that fail are logged as well.
  const calls: { name: string; data: unknown }[] = [];
  const cloud = new NivoraCloudFunctions({
    httpsCallable<Req, Res>(name: string) {
      return (data?: Req) => {
        calls.push({ name, data });
        return functions.httpsCallable<Req, Res>(name)(data);
      };
    },
  });
  const files = new TemporaryFiles();
  // The text is 15 bytes long, which is the size the failure report is expected to name.
  files.write(PHOTO, new Blob(['a plate of food'], { type: 'image/jpeg' }));
  const uploader = new FileUploader(storage, 'u1');
  // Starts "off", so the bloc stays uninitialized until a test sends true.
  const flag = new BehaviorSubject(false);
  const build = () => new MealAnalyzerBloc(flag, uploader, of('de'), files, () => cloud);
  return { storage, files, build, calls, flag, uploader };
}

const analyze = (mode: MealAnalyzeMode) => new MealAnalyzerAnalyzeEvent('lunch', mode, DAY);

/**
 * Listens before adding the event, so that "loading" is not missed, and stops at the first "done"
 * or "error". The stream does not replay the state from before; a second run on the same bloc
 * therefore starts with its own "loading" at index 0 and has its outcome at index 1.
 */
async function run(bloc: MealAnalyzerBloc, mode: MealAnalyzeMode): Promise<MealAnalyzerState[]> {
  const states: MealAnalyzerState[] = [];
  const sub = bloc.stream.listen((s) => void states.push(s));
  bloc.add(analyze(mode));
  await pollUntil(() => states.some((s) => s.kind === 'done' || s.kind === 'error'));
  await sub.cancel();
  return states;
}

describe('MealAnalyzerBloc names', () => {
  it('uploads the photo, asks "nameMeal" in the app language and answers the names with the photo address', async () => {
    const w = world();
    const bloc = w.build();
    const states = await run(bloc, new MealAnalyzeNamesMode(PHOTO));
    expect(states.map((s) => s.kind)).toEqual(['loading', 'done']);
    const result = (states[1] as MealAnalyzerDone).result as MealAnalyzerNamesResult;
    // The set has the same size as the list only if no name occurs twice.
    expect(result.names).toHaveLength(4);
    expect(new Set(result.names).size).toBe(4);
    const [call] = w.calls;
    expect(call.name).toBe('nameMeal');
    // The function gets the very address the result carries, and "de" comes from the language
    // stream given to the bloc.
    expect(call.data).toMatchObject({ url: result.imageUrl, locale: 'de' });
    // The photo must land in the signed-in user's own meal folder and keep its file extension.
    expect((call.data as { urlRef: string }).urlRef).toMatch(/^users\/u1\/meals\/.+\.jpg$/);
    // The same photo always gets the same names.
    const again = await run(bloc, new MealAnalyzeNamesMode(PHOTO));
    expect(((again[1] as MealAnalyzerDone).result as MealAnalyzerNamesResult).names).toEqual(result.names);
    await bloc.close();
  });

  // An empty list is a valid answer: the analysis ends in "done" and the photo stays. A missing
  // list and a rejected call both end in "error", with the photo deleted and one report made.
  it.each([
    ['an empty list', () => ({ list: [] }), ['loading', 'done'], false],
    ['no list', () => ({ names: ['Soup'] }), ['loading', 'error'], true],
    ['a failure', () => Promise.reject(new Error('down')), ['loading', 'error'], true],
  ])('"nameMeal" answering %s', async (_, handler, kinds, deleted) => {
    const reports = captureReports();
    const w = world({ nameMeal: handler as CallableHandler });
    let upload = '';
    // The error state carries no address, so the upload is wrapped to note where the photo went.
    // Binding keeps `this` intact when the original method is called from the replacement.
    const uploadMealPhoto = w.uploader.uploadMealPhoto.bind(w.uploader);
    w.uploader.uploadMealPhoto = async (file) => {
      const done = await uploadMealPhoto(file);
      upload = done.refPath;
      return done;
    };
    const bloc = w.build();
    const states = await run(bloc, new MealAnalyzeNamesMode(PHOTO));
    expect(states.map((s) => s.kind)).toEqual(kinds);
    if (!deleted)
      expect(((states[1] as MealAnalyzerDone).result as MealAnalyzerNamesResult).names).toEqual([]);
    // The photo is deleted when no names come back for it.
    const exists = () =>
      w.storage
        .ref(upload)
        .getBlob()
        .then(
          () => true,
          () => false,
        );
    // The bloc does not wait for the deletion, so the photo may still exist when "error" arrives.
    // The flush afterwards gives an unwanted deletion time to show in the case where the photo
    // must stay.
    if (deleted) await pollUntil(async () => !(await exists()));
    await flush(5);
    expect(await exists()).toBe(!deleted);
    expect(reports.map((r) => r.information)).toEqual(
      deleted ? [[`analyze_meal_names: path(${PHOTO}) - size(15)`]] : [],
    );
    await bloc.close();
  });

  it('a missing photo gives only an error, uploads and reports nothing, and repeats silently', async () => {
    const reports = captureReports();
    const w = world();
    await blocTest<MealAnalyzerBloc, MealAnalyzerState>({
      build: w.build,
      // Two events but one expected state: the second error equals the first and is not emitted
      // again. "loading" is absent because the photo is looked up before it.
      act: (b) => {
        b.add(analyze(new MealAnalyzeNamesMode('/tmp/gone.jpg')));
        b.add(analyze(new MealAnalyzeNamesMode('/tmp/gone.jpg')));
      },
      expect: [new MealAnalyzerError()],
    });
    // The bloc returns before its upload and its error handling, so neither a call nor a report
    // may appear.
    expect(w.calls).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe('MealAnalyzerBloc nutrients', () => {
  // A served meal whose mealtime, day, tool, id and favourite mark all differ from what the event
  // should give, so a field that is not overridden makes the test fail.
  const served = (fields: Record<string, unknown>) => () => ({
    meal: new Meal({
      id: 'someone-elses-meal',
      description: 'Lentil soup',
      consumedAt: new Date(2020, 0, 1),
      mealtime: 'breakfast',
      mealToolType: 'manual',
      favourite: true,
      image: 'https://example.org/served.jpg',
      ...fields,
    }).toJson(),
  });

  // The image depends on the mode. A known photo address replaces the served image, an unknown one
  // clears it, and a name without a photo keeps what the server sent.
  it.each([
    [
      'a chosen name for an uploaded photo',
      new MealAnalyzeNutrientsMode('Lentil soup', 'blob:photo', ['Lentil soup']),
      'blob:photo',
    ],
    [
      'a chosen name whose photo address is unknown',
      new MealAnalyzeNutrientsMode('Lentil soup', undefined, []),
      undefined,
    ],
    [
      'a typed name',
      new MealAnalyzeNutrientsWithNameOnlyMode('Lentil soup'),
      'https://example.org/served.jpg',
    ],
  ])(
    '%s: the event sets mealtime, day and tool; a new meal without id or favourite',
    async (_, mode, image) => {
      const w = world({ analyzeMealName: served({}) });
      const bloc = w.build();
      const states = await run(bloc, mode);
      expect(states.map((s) => s.kind)).toEqual(['loading', 'done']);
      const meal = ((states[1] as MealAnalyzerDone).result as MealAnalyzerNutrientsResult).meal;
      expect(meal).toMatchObject({
        description: 'Lentil soup',
        mealtime: 'lunch',
        mealToolType: 'scan',
        favourite: false,
      });
      expect(meal.id).toBeUndefined();
      expect(meal.consumedAt).toEqual(DAY);
      expect(meal.image).toBe(image);
      // The photo's address never goes to the nutrients function.
      expect(w.calls).toEqual([{ name: 'analyzeMealName', data: { name: 'Lentil soup', locale: 'de' } }]);
      await bloc.close();
    },
  );

  it('adds up the dishes of joined names from the fixture, in any of the six languages', async () => {
    const w = world();
    const bloc = w.build();
    // Stray spaces, mixed case and a German name beside an English one must still match two
    // dishes; 282 and 11 are the totals for both together.
    const states = await run(bloc, new MealAnalyzeNutrientsWithNameOnlyMode('  linsensuppe, Green TEA '));
    const meal = ((states[1] as MealAnalyzerDone).result as MealAnalyzerNutrientsResult).meal;
    expect(meal.calories?.value).toBe(282);
    expect(meal.nutrients?.fiber?.value).toBe(11);
    expect(meal.hasNutritions).toBe(true);
    await bloc.close();
  });

  // The first case keeps the real handler, which does not know the name. The other two answer with
  // a string instead of a map, and with a map whose description is a number.
  it.each([
    ['an unknown name', undefined, 'analyze_meal_nutrients: name(Moon cheese)'],
    ['no meal map', () => ({ meal: 'soup' }), 'analyze_meal_nutrients: name(Moon cheese)'],
    [
      'a meal the reader rejects',
      () => ({ meal: { description: 3 } }),
      'analyze_meal_nutrients: name(Moon cheese)',
    ],
  ])('%s: loading, error, then the report', async (_, handler, breadcrumb) => {
    const reports = captureReports();
    const w = world(handler ? { analyzeMealName: handler as CallableHandler } : {});
    const bloc = w.build();
    const states = await run(bloc, new MealAnalyzeNutrientsWithNameOnlyMode('Moon cheese'));
    expect(states.map((s) => s.kind)).toEqual(['loading', 'error']);
    // One report with one line of information, naming the text that was asked for.
    expect(reports.map((r) => r.information)).toEqual([[breadcrumb]]);
    await bloc.close();
  });
});

describe('MealAnalyzerBloc readiness and order', () => {
  // Both analyses are queued while the flag is still off, which shows that they do not depend on
  // readiness.
  it('turns ready with the first "on" and stays ready; analyses run without it, one after another', async () => {
    const w = world();
    const bloc = w.build();
    expect(bloc.state).toEqual(new MealAnalyzerUninitialized());
    const states: MealAnalyzerState[] = [];
    const sub = bloc.stream.listen((s) => void states.push(s));
    bloc.add(analyze(new MealAnalyzeNutrientsWithNameOnlyMode('Apple')));
    bloc.add(analyze(new MealAnalyzeNutrientsWithNameOnlyMode('Banana')));
    // Waits for both analyses to finish before the flag changes, so "ready" has a fixed place at
    // the end of the sequence.
    await pollUntil(() => states.length === 4);
    w.flag.next(true);
    w.flag.next(false);
    await pollUntil(() => states.length === 5);
    // Leaves time for a sixth state, which the "off" must not cause.
    await flush(5);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'done', 'loading', 'done', 'ready']);
    expect(
      states
        .filter((s) => s instanceof MealAnalyzerDone)
        .map((s) => (s.result as MealAnalyzerNutrientsResult).meal.description),
    ).toEqual(['Apple', 'Banana']);
    expect(bloc.state).toEqual(new MealAnalyzerReady());
    // Two separate instances count as equal, which the comparisons of whole states in these tests
    // rely on.
    expect(new MealAnalyzerLoading()).toEqual(new MealAnalyzerLoading());
    await sub.cancel();
    await bloc.close();
  });
});
