/*
 * Turns a meal into a form of texts, applies edits to that form, and turns it back into a meal to
 * be stored. Field events replace one form value each, while the meal in the state stays the basis
 * for portion scaling and for reset. Form and meal drift apart as the user types and meet again in
 * configureMeal, which runs for a save and for the progress event. A save moves from in progress
 * through the photo upload and the commit to completed, or back to initial when the write is
 * refused. Handlers read this.state afresh after each await, because other events may have
 * replaced it meanwhile.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { UnitEnergy, UnitMass } from '@/core/models';
import { asDoubleFromSingleDigitOrDefault, formatDouble } from '@/core/util';
import { TextEditingController } from '@/design';
import type { S } from '@/l10n';
import { Meal, Nutrients, PortionSizes, mealtimeOf } from '../model/meal';
import type { Mealtime, NutritionLevel, PortionSize, PortionSizesUnit } from '../model/meal-enums';
import { MealsEventAdd, MealsEventDelete, MealsEventUpdate, PROVISIONAL_MEAL_KEY } from '../data/meals-bloc';

/**
 * Gives 0 for a text without a number, the empty one included, so callers that must tell blank
 * from zero check for '' first. It also accepts the grouping that write produces: '1,000.0' reads
 * as 1000.
 */
const read = (text: string) => asDoubleFromSingleDigitOrDefault(text);
/**
 * Rounds to one decimal and groups thousands. A save reads the texts back, so 8.25 g is shown as
 * '8.3' and saved as 8.3 even if the field was not touched.
 */
const write = (value: number) => formatDouble(value);

type FormFields = {
  readonly description: string;
  readonly calories: string;
  readonly carbs: string;
  readonly protein: string;
  readonly fat: string;
  readonly portionSizeValue: string;
  readonly portionSizeUnit: PortionSizesUnit;
  readonly portionSize: PortionSize;
  readonly level: NutritionLevel;
  readonly autoFillToggled: boolean;
  readonly imagePath?: string;
};

/**
 * The equality check walks this list, so a field added to FormFields has to be added here too;
 * otherwise two forms differing only in that field would count as equal.
 */
const formKeys = [
  'description',
  'calories',
  'carbs',
  'protein',
  'fat',
  'portionSizeValue',
  'portionSizeUnit',
  'portionSize',
  'level',
  'autoFillToggled',
  'imagePath',
] as const;

/** The texts and choices of the meal editor's form; numbers are texts as typed. */
export class MealEditorFormData implements FormFields {
  readonly description!: string;
  readonly calories!: string;
  readonly carbs!: string;
  readonly protein!: string;
  readonly fat!: string;
  readonly portionSizeValue!: string;
  readonly portionSizeUnit!: PortionSizesUnit;
  readonly portionSize!: PortionSize;
  readonly level!: NutritionLevel;
  readonly autoFillToggled!: boolean;
  readonly imagePath?: string;

  /**
   * The values become own properties of the instance, which copyWith relies on when it spreads
   * this.
   */
  constructor(fields: FormFields) {
    Object.assign(this, fields);
  }

  /**
   * A missing calorie or macro value becomes an empty text and not a zero, so configureMeal can
   * later tell an unknown macro from one of 0 g. No image path is set, so rebuilding the form also
   * drops a photo taken before.
   */
  static fromMeal(meal: Meal): MealEditorFormData {
    const mass = (m: UnitMass | undefined) => (m ? write(m.value) : '');
    // The chosen portion wins over the list; with neither, the amount stays empty and the unit
    // falls back to 'gram'.
    const portion = meal.selectedPortionSize ?? meal.portionSizes?.[0];
    return new MealEditorFormData({
      description: meal.description,
      calories: meal.calories ? write(meal.calories.value) : '',
      carbs: mass(meal.nutrients?.carbs),
      protein: mass(meal.nutrients?.protein),
      fat: mass(meal.nutrients?.fat),
      portionSizeValue: portion ? write(portion.value) : '',
      portionSizeUnit: portion?.unit ?? 'gram',
      portionSize: meal.size ?? 'medium',
      level: meal.nutritionLevel ?? 'yellow',
      autoFillToggled: false,
    });
  }

  /**
   * A key passed as undefined overwrites the old value here, unlike in the state's copyWith, where
   * undefined means unchanged.
   */
  copyWith(changes: Partial<FormFields>): MealEditorFormData {
    return new MealEditorFormData({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof MealEditorFormData && formKeys.every((k) => other[k] === this[k]);
  }
}

class MealEditorSaveInitialState {
  readonly kind = 'initial' as const;
  equals(o: unknown): boolean {
    return o instanceof MealEditorSaveInitialState;
  }
}

export class MealEditorSaveInProgressState {
  readonly kind = 'inProgress' as const;
  equals(o: unknown): boolean {
    return o instanceof MealEditorSaveInProgressState;
  }
}

/**
 * The save is stored: `meal` is what was saved (none after a delete), and `photoUploadFailed` tells
 * that a new photo was not kept.
 */
export class MealEditorSaveCompletedState {
  readonly kind = 'completed' as const;
  constructor(
    readonly meal: Meal | undefined,
    readonly photoUploadFailed = false,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof MealEditorSaveCompletedState &&
      (o.meal === undefined ? this.meal === undefined : o.meal.equals(this.meal)) &&
      o.photoUploadFailed === this.photoUploadFailed
    );
  }
}

/**
 * The kind tag tells the three apart without instanceof, and narrows to the completed state, the
 * one that carries a meal.
 */
export type MealEditorSaveState =
  MealEditorSaveInitialState | MealEditorSaveInProgressState | MealEditorSaveCompletedState;

interface StateChanges {
  readonly meal?: Meal;
  readonly mealtime?: Mealtime;
  readonly formData?: MealEditorFormData;
  readonly saveState?: MealEditorSaveState;
}

/**
 * The meal holds the values last set or written back, the form what the user sees now. Until a
 * save or a progress event, typed text lives in the form alone.
 */
export class MealEditorState {
  constructor(
    readonly meal: Meal,
    readonly mealtime: Mealtime,
    readonly day: Date,
    readonly formData: MealEditorFormData,
    readonly saveState: MealEditorSaveState,
  ) {}

  static initial(meal: Meal): MealEditorState {
    return new MealEditorState(
      meal,
      meal.mealtime ?? mealtimeOf(meal.consumedAt),
      meal.consumedAt,
      MealEditorFormData.fromMeal(meal),
      new MealEditorSaveInitialState(),
    );
  }

  /** Any change but a save step puts the save state back to initial. */
  copyWith(changes: StateChanges): MealEditorState {
    // The day is not among the changes: it stays the one of the meal the editor was opened with,
    // even when another meal is put in.
    return new MealEditorState(
      changes.meal ?? this.meal,
      changes.mealtime ?? this.mealtime,
      this.day,
      changes.formData ?? this.formData,
      changes.saveState ?? new MealEditorSaveInitialState(),
    );
  }

  /** A description is needed; blanks count. */
  get isValid(): boolean {
    return this.formData.description !== '';
  }

  get isNew(): boolean {
    // The missing id is what marks a meal as not stored yet; it decides between add and update
    // when the portion chooser submits.
    return this.meal.id === undefined;
  }

  get hasPortionSizes(): boolean {
    return this.meal.hasPortionSizes;
  }

  /**
   * The days are compared by their time value, because two Date objects for the same moment are
   * not === to each other.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof MealEditorState &&
      o.meal.equals(this.meal) &&
      o.mealtime === this.mealtime &&
      o.day.getTime() === this.day.getTime() &&
      o.formData.equals(this.formData) &&
      o.saveState.equals(this.saveState)
    );
  }
}

export type MealEditorBtnType = 'add' | 'update' | 'analyze' | 'delete';

/** The call to action's label; the editor page brings these texts. */
export function mealEditorBtnTitle(s: S, type: MealEditorBtnType): string {
  const keys = {
    add: 'addMealButtonText',
    update: 'updateMeal',
    analyze: 'analyzeNutritionalFactsBtn',
    delete: 'buttonDelete',
  } as const;
  // The cast switches off the compiler's check, so the texts passed in must contain these four
  // keys at run time.
  return (s as unknown as Record<string, string>)[keys[type]];
}

// Events: one class per change; each carries what it changes.
abstract class FieldEvent<T> {
  constructor(readonly value: T) {}
  /**
   * The class is compared along with the value. The subclasses have the same shape, so the type
   * checker would accept a carbs event in place of a fat event with the same type of value; the
   * class alone sets them apart.
   */
  equals(o: unknown): boolean {
    return o instanceof this.constructor && (o as FieldEvent<T>).value === this.value;
  }
}
export class MealEditorDescriptionChangedEvent extends FieldEvent<string> {}
export class MealEditorCaloriesChangedEvent extends FieldEvent<string> {}
export class MealEditorCarbsChangedEvent extends FieldEvent<string> {}
export class MealEditorProteinChangedEvent extends FieldEvent<string> {}
export class MealEditorFatChangedEvent extends FieldEvent<string> {}
export class MealEditorNutritionLevelChangedEvent extends FieldEvent<NutritionLevel> {}
export class MealEditorPortionSizeEnumChangedEvent extends FieldEvent<PortionSize> {}
export class MealEditorAutoFillChangedEvent extends FieldEvent<boolean> {}
/** A photo taken in the editor: the path of its temporary file. */
export class MealEditorUpdateImageEvent extends FieldEvent<string> {}
export class MealEditorMealTimeChangedEvent extends FieldEvent<Mealtime> {}
export class MealEditorCtaClicked extends FieldEvent<MealEditorBtnType> {}

export class MealEditorMealChangedEvent {
  constructor(readonly meal: Meal) {}
  equals(o: unknown): boolean {
    return o instanceof MealEditorMealChangedEvent && o.meal.equals(this.meal);
  }
}

/**
 * Carries nothing: the handler takes the current form and writes it into the meal, so that later
 * portion scaling starts from what was typed.
 */
export class MealEditorSaveCurrentProgress {
  equals(o: unknown): boolean {
    return o instanceof MealEditorSaveCurrentProgress;
  }
}

/**
 * The amount is the typed text and goes into the form unchanged. With submit set, the meal is also
 * saved straight after scaling.
 */
export class MealEditorPortionSizeChangedEvent {
  constructor(
    readonly amount: string,
    readonly unit: PortionSizesUnit,
    readonly submit = false,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof MealEditorPortionSizeChangedEvent &&
      o.amount === this.amount &&
      o.unit === this.unit &&
      o.submit === this.submit
    );
  }
}

export type MealEditorEvent =
  | MealEditorDescriptionChangedEvent
  | MealEditorCaloriesChangedEvent
  | MealEditorCarbsChangedEvent
  | MealEditorProteinChangedEvent
  | MealEditorFatChangedEvent
  | MealEditorNutritionLevelChangedEvent
  | MealEditorPortionSizeEnumChangedEvent
  | MealEditorAutoFillChangedEvent
  | MealEditorUpdateImageEvent
  | MealEditorMealTimeChangedEvent
  | MealEditorMealChangedEvent
  | MealEditorSaveCurrentProgress
  | MealEditorPortionSizeChangedEvent
  | MealEditorCtaClicked;

/** What the editor uses of the uploader, the meals bloc and the temporary photo files. */
export interface MealPhotoUploader {
  uploadMealPhoto(file: Blob & { readonly name?: string }): Promise<{ readonly url: string }>;
}
export interface MealsSink {
  /**
   * Has to resolve only once the change is stored and reject when it is refused; the editor reads
   * the outcome from that alone.
   */
  commit(event: MealsEventAdd | MealsEventUpdate | MealsEventDelete): Promise<void>;
}
export interface PhotoFiles {
  /**
   * Undefined means there is no file at that path, which the save handles like a failed upload.
   */
  read(path: string): Blob | undefined;
}

/** The four scaled texts of calories and macros for an amount of a portion unit. */
function macrosForPortion(
  meal: Meal,
  amount: number,
  unit: PortionSizesUnit,
): { calories: string; carbs: string; protein: string; fat: string } | undefined {
  const selected = meal.selectedPortionSize;
  // The chosen portion comes before a listed one of the same unit, because the meal's values
  // belong to the chosen one. With 60 g chosen at 300 kcal and 30 g listed, 90 g gives 90 / 60 ×
  // 300 = 450.
  const base =
    selected?.unit === unit ? selected.value : meal.portionSizes?.find((p) => p.unit === unit)?.value;
  // A portion of nothing (a product listed with a 0 serving) or of another unit gives no scale.
  if (base === undefined || base <= 0) return undefined;
  const ratio = amount / base;
  // A value the meal lacks is scaled as 0, so all four fields get a text.
  const scaled = (value: number | undefined) => write((value ?? 0) * ratio);
  return {
    calories: scaled(meal.calories?.value),
    carbs: scaled(meal.nutrients?.carbs?.value),
    protein: scaled(meal.nutrients?.protein?.value),
    fat: scaled(meal.nutrients?.fat?.value),
  };
}

/**
 * The key here is 'carb' while the form field is 'carbs', so these keys cannot be used to index
 * the form.
 */
export type TextControllerKey = 'description' | 'calories' | 'carb' | 'protein' | 'fat';

/**
 * The meal editor's state: the meal, its form, portion scaling and the save through the meals bloc.
 * Events run as they come, so typing goes on while a photo uploads.
 */
export class MealEditorBloc extends Bloc<MealEditorEvent, MealEditorState> {
  private readonly controllers = new Map<TextControllerKey, TextEditingController>();

  constructor(
    private readonly uploader: MealPhotoUploader,
    meal: Meal,
    private readonly meals: MealsSink,
    private readonly source: string,
    private readonly files: PhotoFiles,
  ) {
    super(MealEditorState.initial(meal));
    // Makes a handler that replaces one form field. The state is read when the event is handled,
    // not when the handler is registered, so quick successive edits build on each other.
    const field =
      <T>(key: keyof FormFields) =>
      ({ value }: FieldEvent<T>, emit: Emitter<MealEditorState>) =>
        emit(this.state.copyWith({ formData: this.state.formData.copyWith({ [key]: value }) }));
    this.on(MealEditorDescriptionChangedEvent, field('description'));
    this.on(MealEditorCaloriesChangedEvent, field('calories'));
    this.on(MealEditorCarbsChangedEvent, field('carbs'));
    this.on(MealEditorProteinChangedEvent, field('protein'));
    this.on(MealEditorFatChangedEvent, field('fat'));
    this.on(MealEditorNutritionLevelChangedEvent, field('level'));
    this.on(MealEditorAutoFillChangedEvent, field('autoFillToggled'));
    this.on(MealEditorUpdateImageEvent, field('imagePath'));
    this.on(MealEditorPortionSizeEnumChangedEvent, (event, emit) => {
      // Choosing the size already shown emits nothing, so the save state is left as it is too.
      if (event.value !== this.state.formData.portionSize) field('portionSize')(event, emit);
    });
    // The mealtime goes into the meal as well as into the state, so a reset, which rebuilds only
    // the form, does not undo it.
    this.on(MealEditorMealTimeChangedEvent, ({ value }, emit) =>
      emit(this.state.copyWith({ meal: this.state.meal.copyWith({ mealtime: value }), mealtime: value })),
    );
    // The state's mealtime is kept, and configureMeal later writes it over the one the new meal
    // brought.
    this.on(MealEditorMealChangedEvent, ({ meal: next }, emit) =>
      emit(this.state.copyWith({ meal: next, formData: MealEditorFormData.fromMeal(next) })),
    );
    // No image is passed, so the meal keeps its own; a new photo stays behind as a path in the
    // form until a save uploads it.
    this.on(MealEditorSaveCurrentProgress, (_, emit) =>
      emit(this.state.copyWith({ meal: this.configureMeal() })),
    );
    this.on(MealEditorPortionSizeChangedEvent, (event, emit) => this.onPortion(event, emit));
    this.on(MealEditorCtaClicked, ({ value }, emit) => this.onCta(value, emit));
  }

  /** The field's controller, made on first use; its text follows the form on every call. */
  getEditTextController(key: TextControllerKey, text: string): TextEditingController {
    let controller = this.controllers.get(key);
    if (!controller) {
      controller = new TextEditingController(text);
      this.controllers.set(key, controller);
    }
    controller.text = text;
    return controller;
  }

  /** Throws away form changes made since the meal was last set. */
  reset(): void {
    // Goes back to the meal in the state, so values already written into it by a progress event
    // stay.
    this.add(new MealEditorMealChangedEvent(this.state.meal));
  }

  private onPortion(
    { amount, unit, submit }: MealEditorPortionSizeChangedEvent,
    emit: Emitter<MealEditorState>,
  ): void {
    const value = read(amount);
    // An empty or unreadable amount also reads as 0, so a half-typed entry leaves the last good
    // values in place.
    if (value === 0) return;
    // Always from the meal's stored values, so repeated changes never compound.
    const macros = macrosForPortion(this.state.meal, value, unit);
    if (!macros) return;
    emit(
      this.state.copyWith({
        formData: this.state.formData.copyWith({
          portionSizeValue: amount,
          portionSizeUnit: unit,
          ...macros,
        }),
      }),
    );
    // Added after the emit, so the click finds the scaled form and saves that.
    if (submit) this.add(new MealEditorCtaClicked(this.state.isNew ? 'add' : 'update'));
  }

  private async onCta(type: MealEditorBtnType, emit: Emitter<MealEditorState>): Promise<void> {
    // Without a name every action waits, delete included; the page says why.
    if (!this.state.isValid) return;
    // The promise is passed on, so the handler ends only when the delete or save has. An 'analyze'
    // click matches neither branch and changes nothing here.
    if (type === 'delete') return this.delete(emit);
    if (type === 'add' || type === 'update') await this.save(type, emit);
  }

  private async save(type: 'add' | 'update', emit: Emitter<MealEditorState>): Promise<void> {
    emit(this.state.copyWith({ saveState: new MealEditorSaveInProgressState() }));
    // A photo taken in the editor replaces the meal's image, for a new meal as for a stored one.
    const upload = await this.uploadImage();
    // Read after the upload, so what was typed meanwhile is saved too.
    const meal = this.configureMeal(upload.url);
    // Taken from the same state as the meal above, with no await between them, so id and content
    // belong together. An update without an id turns into an add.
    const id = this.state.meal.id;
    const event =
      type === 'add' || id === undefined
        ? new MealsEventAdd(meal, this.source)
        : new MealsEventUpdate(id, meal, this.source);
    // A refused meal keeps the editor and what was typed, its button there to try again.
    if (!(await this.stored(event))) return emit(this.state.copyWith({}));
    // An added meal has no id of its own at this point, so it is handed on under the provisional
    // key; an updated one goes on as it is.
    const saved = event.kind === 'add' ? meal.copyWith({ id: PROVISIONAL_MEAL_KEY }) : meal;
    emit(this.state.copyWith({ saveState: new MealEditorSaveCompletedState(saved, upload.failed) }));
  }

  private async delete(emit: Emitter<MealEditorState>): Promise<void> {
    // A meal that was never stored has nothing to delete, and the state does not even pass through
    // in progress.
    if (this.state.meal.id === undefined) return;
    emit(this.state.copyWith({ saveState: new MealEditorSaveInProgressState() }));
    if (!(await this.stored(new MealsEventDelete(this.state.meal)))) return emit(this.state.copyWith({}));
    emit(this.state.copyWith({ saveState: new MealEditorSaveCompletedState(undefined) }));
  }

  /** Whether the meals bloc stored the change; it has told the user of a refusal. */
  private stored(event: MealsEventAdd | MealsEventUpdate | MealsEventDelete): Promise<boolean> {
    // Turns a rejection into false, so the caller can branch on it and go back to editing without
    // a try block.
    return this.meals.commit(event).then(
      () => true,
      () => false,
    );
  }

  private async uploadImage(): Promise<{ url?: string; failed: boolean }> {
    const path = this.state.formData.imagePath;
    // Having no new photo is not a failure: the url stays undefined and configureMeal falls back
    // to the meal's own image.
    if (!path) return { failed: false };
    try {
      const photo = this.files.read(path);
      // Thrown inside the try on purpose: a vanished file takes the same path as a failed upload,
      // reported once, and the meal is still saved.
      if (!photo) throw new Error(`No photo at ${path}`);
      const name = path.slice(path.lastIndexOf('/') + 1);
      // Wrapped as a File to give the upload a name, '/tmp/a.jpg' becoming 'a.jpg'. The type is
      // passed along because a new File does not take it from its parts. Where File does not
      // exist, the bare blob goes out unnamed.
      const file = typeof File === 'function' ? new File([photo], name, { type: photo.type }) : photo;
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // slip past the catch and end the save.
      return { url: (await this.uploader.uploadMealPhoto(file)).url, failed: false };
    } catch (error) {
      MultiErrorReporter.recordError(error, stackOf(error));
      return { failed: true };
    }
  }

  /** The meal as the form shows it, with the given image or its own. */
  configureMeal(image?: string): Meal {
    const { meal, formData: form, mealtime } = this.state;
    const mass = (text: string) => (text === '' ? null : UnitMass.fromGram(read(text)));
    const anyMacro = form.carbs !== '' || form.protein !== '' || form.fat !== '';
    // Existing nutrients are the base, so values the form does not show, such as fiber, survive. A
    // meal without any gets them only if at least one macro was typed.
    const base = meal.nutrients ?? (anyMacro ? new Nutrients() : undefined);
    const nutrients = base?.copyWith({
      carbs: mass(form.carbs) ?? undefined,
      protein: mass(form.protein) ?? undefined,
      fat: mass(form.fat) ?? undefined,
    });
    return meal.copyWith({
      description: form.description,
      size: form.portionSize,
      nutritionLevel: form.level,
      mealtime,
      calories: UnitEnergy.fromValue(read(form.calories)),
      image: image ?? meal.image ?? null,
      nutrients: nutrients ?? null,
      selectedPortionSize:
        form.portionSizeValue === ''
          ? null
          : new PortionSizes(read(form.portionSizeValue), form.portionSizeUnit),
    });
  }

  override async close(): Promise<void> {
    // Forgets the controllers, so they are not handed out again once the bloc is closed.
    this.controllers.clear();
    await super.close();
  }
}
