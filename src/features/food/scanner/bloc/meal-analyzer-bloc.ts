/*
 * Takes analysis events and answers each with a short run of states: usually "loading", then
 * "done" with the result or "error". The mode in the event picks the road: a photo is uploaded and
 * named, while a name is turned into a meal with nutrients. Failures do not escape the generators;
 * they become an error state first and a report after it. A separate flag stream feeds in the
 * event that makes the bloc ready, and analyses do not wait for it.
 */
import type { Observable, Subscription } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import { NivoraCloudFunctions, type FileUploader, type JsonMap } from '@/core/cloud';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { TemporaryFiles } from '@/platform/camera';
import { Meal } from '../../model/meal';
import {
  MealAnalyzeNamesMode,
  MealAnalyzeNutrientsMode,
  MealAnalyzerDone,
  MealAnalyzerError,
  MealAnalyzerInitializeEvent,
  MealAnalyzerLoading,
  MealAnalyzerNamesResult,
  MealAnalyzerNutrientsResult,
  MealAnalyzerReady,
  MealAnalyzerUninitialized,
  type MealAnalyzeMode,
  type MealAnalyzerAnalyzeEvent,
  type MealAnalyzerEvent,
  type MealAnalyzerState,
} from '../model/analyzer-modes';

const NAME_MEAL = 'nameMeal';
const ANALYZE_MEAL_NAME = 'analyzeMealName';

/**
 * Thrown inside the answer readers, so a malformed answer takes the same catch branch as a failed
 * call.
 */
class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

/**
 * "/tmp/17.jpg" gives "17.jpg"; without a slash lastIndexOf is -1, the slice starts at 0 and the
 * whole path is returned.
 */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Turns a meal photo into candidate names (upload and "nameMeal") and a name into a meal with
 * nutrients ("analyzeMealName"). One per signed-in user; pages listen to its states.
 */
export class MealAnalyzerBloc extends BehaviorSubjectBloc<MealAnalyzerEvent, MealAnalyzerState> {
  private readonly flagSubscription: Subscription;

  constructor(
    flagValues: Observable<boolean>,
    private readonly uploader: FileUploader,
    /** The app's language code as it changes. */
    private readonly languageCodes: Observable<string>,
    private readonly files: TemporaryFiles,
    private readonly functions: () => NivoraCloudFunctions = () => NivoraCloudFunctions.instance,
  ) {
    super(new MealAnalyzerUninitialized());
    // Once the scanner is switched on it stays ready; a later "off" changes nothing.
    this.flagSubscription = flagValues.subscribe((on) => {
      if (on) this.add(new MealAnalyzerInitializeEvent());
    });
  }

  protected override async *mapEventToState(event: MealAnalyzerEvent): AsyncGenerator<MealAnalyzerState> {
    if (event.kind === 'initialize') {
      yield new MealAnalyzerReady();
      return;
    }
    yield* this.analyze(event);
  }

  private analyze(event: MealAnalyzerAnalyzeEvent): AsyncGenerator<MealAnalyzerState> {
    const mode: MealAnalyzeMode = event.analyzeMode;
    return mode instanceof MealAnalyzeNamesMode
      ? this.analyzeNames(mode)
      : this.analyzeNutrients(event, mode);
  }

  private async *analyzeNames(mode: MealAnalyzeNamesMode): AsyncGenerator<MealAnalyzerState> {
    // Looked up before "loading" is sent: a photo that is gone gives a lone error, with no upload
    // and no report.
    const photo = this.files.read(mode.imagePath);
    if (!photo) {
      yield new MealAnalyzerError();
      return;
    }
    yield new MealAnalyzerLoading();
    // Set only once the upload succeeded, so the catch branch knows whether there is a stored
    // photo to remove.
    let uploadedUrl: string | undefined;
    let outcome: MealAnalyzerState;
    let failure: unknown;
    try {
      const file = new File([photo], fileName(mode.imagePath), { type: photo.type });
      const { refPath, url } = await this.uploader.uploadMealPhoto(file);
      uploadedUrl = url;
      // Takes the first value the stream gives on subscribing and then lets go, so each analysis
      // asks for the language anew.
      const locale = await firstValueFrom(this.languageCodes);
      const names = await this.functions().callFunction(
        NAME_MEAL,
        { url, urlRef: refPath, locale },
        (data) => {
          // An empty list passes and ends in "done" without names; only a missing or different
          // value counts as malformed. Entries that are not strings are converted.
          const list = data['list'];
          if (!Array.isArray(list)) throw new MalformedAnswerError('"list" is not a list');
          return list.map((n) => String(n));
        },
      );
      outcome = new MealAnalyzerDone(new MealAnalyzerNamesResult(names, url));
    } catch (error) {
      failure = error;
      // The photo is of no use without names; its removal is not waited for.
      if (uploadedUrl) void this.uploader.delete(uploadedUrl).catch(() => undefined);
      outcome = new MealAnalyzerError();
    }
    // Sent before the report is made, so pages learn of the failure without waiting for the
    // reporter.
    yield outcome;
    if (failure !== undefined) {
      void MultiErrorReporter.recordError(failure, stackOf(failure), {
        information: [
          `analyze_meal_names: path(${mode.imagePath}) - size(${this.files.length(mode.imagePath)})`,
        ],
      });
    }
  }

  /**
   * Serves both a name chosen for a photo and a name alone. Only the name and the language are
   * sent; the event's day and mealtime, and the photo address if the mode has one, are put on the
   * meal afterwards.
   */
  private async *analyzeNutrients(
    event: MealAnalyzerAnalyzeEvent,
    mode: Exclude<MealAnalyzeMode, MealAnalyzeNamesMode>,
  ): AsyncGenerator<MealAnalyzerState> {
    yield new MealAnalyzerLoading();
    let outcome: MealAnalyzerState;
    let failure: unknown;
    try {
      const locale = await firstValueFrom(this.languageCodes);
      const read = await this.functions().callFunction(
        ANALYZE_MEAL_NAME,
        { name: mode.name, locale },
        (data) => {
          // Arrays and null also have the type "object", so both are ruled out by hand before the
          // value is read as a map.
          const meal = data['meal'];
          if (meal === null || typeof meal !== 'object' || Array.isArray(meal))
            throw new MalformedAnswerError('"meal" is not a map');
          return Meal.fromJson({ ...(meal as JsonMap) });
        },
      );
      // The event's values win over the served ones: a meal served as breakfast becomes lunch if
      // the event says lunch. A photo mode without an address clears the image, whereas the
      // name-only mode leaves the served image in place.
      const meal = read.copyWith({
        mealtime: event.mealtime,
        consumedAt: event.mealDay,
        mealToolType: 'scan',
        // The server builds a new meal: an id or a favourite mark it sends must not make the
        // editor change a stored document.
        id: null,
        favourite: false,
        ...(mode instanceof MealAnalyzeNutrientsMode ? { image: mode.imageUrl ?? null } : {}),
      });
      outcome = new MealAnalyzerDone(new MealAnalyzerNutrientsResult(meal));
    } catch (error) {
      failure = error;
      outcome = new MealAnalyzerError();
    }
    yield outcome;
    if (failure !== undefined) {
      void MultiErrorReporter.recordError(failure, stackOf(failure), {
        information: [`analyze_meal_nutrients: name(${mode.name})`],
      });
    }
  }

  /**
   * The flag subscription ends first, so a late "on" cannot add an event to a bloc that is
   * closing.
   */
  override async close(): Promise<void> {
    this.flagSubscription.unsubscribe();
    await super.close();
  }
}
