/*
 * Lets the user enter, complete, change or delete one meal in a form on a draggable sheet over its
 * picture. The page makes a MealEditorBloc for the meal; the parts below render its state and send
 * each input back to it as an event. The sheet's fraction and the focus of a text field together
 * decide whether the layout is expanded. Saving, deleting and analyzing start at the bottom
 * button. When the bloc reports a completed save, the body shows a toast, a warning or the
 * first-meal dialog and then closes the route with the saved meal, or with undefined after a
 * delete.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { faImage } from '@fortawesome/free-regular-svg-icons';
import { faCircleCheck, faCircleInfo, faChevronDown } from '@fortawesome/free-solid-svg-icons';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '@/core/bloc';
import { FileUploader } from '@/core/cloud';
import { useCloseRoute } from '@/core/router';
import { useDiscardGuard } from '@/design/dialogs/discard-guard';
import { asDoubleFromSingleDigitOrDefault, formatDouble } from '@/core/util';
import {
  BorderedTextField,
  ColoredSlider,
  FaIcon,
  FlatSwitch,
  NivoraBackButton,
  NivoraButton,
  ToastV2,
  usePalette,
  useToastContext,
  LightPalette,
  usePickerLocale,
} from '@/design';
import { S } from '@/l10n';
import { CameraKey } from '../../camera/camera-key';
import { NivoraCameraPage } from '../../camera/ui/camera-routes';
import { MealsBloc, LoadedMealsState, PROVISIONAL_MEAL_KEY } from '../../data/meals-bloc';
import { NutritionCalculator } from '../../bloc/nutrition-calculator';
import { Meal } from '../../model/meal';
import { nutritionLevels, portionSizes, type Mealtime, type NutritionLevel } from '../../model/meal-enums';
import { nutritionLevelColor, portionSizeTitle, portionSizesUnitTitle } from '../../model/meal-titles';
import { useFoodRouter } from '../../router/food-router';
import { MealToast, confirmMealDelete } from './meal-dialogs';
import { MealtimePopup } from '../../views/food-views';
import {
  MealEditorAutoFillChangedEvent,
  MealEditorBloc,
  MealEditorCaloriesChangedEvent,
  MealEditorCarbsChangedEvent,
  MealEditorCtaClicked,
  MealEditorDescriptionChangedEvent,
  MealEditorFatChangedEvent,
  MealEditorMealChangedEvent,
  MealEditorMealTimeChangedEvent,
  MealEditorNutritionLevelChangedEvent,
  MealEditorPortionSizeChangedEvent,
  MealEditorPortionSizeEnumChangedEvent,
  MealEditorProteinChangedEvent,
  MealEditorSaveCompletedState,
  MealEditorSaveCurrentProgress,
  MealEditorSaveInProgressState,
  MealEditorUpdateImageEvent,
  mealEditorBtnTitle,
  type MealEditorBtnType,
  type MealEditorState,
  type TextControllerKey,
} from '../../editor/meal-editor-bloc';
import { openPortionSheet } from '../../editor/editor-routes';
import { DraggableSheet, type SheetController } from './draggable-sheet';
import { FirstMealInfoDialog } from './first-meal-dialog';
import { showFoodToast } from './food-toast';
import './meal-messages';
import styles from './editor.module.css';

/**
 * Start height, lower limit and lower snap of the sheet in one, and the height it returns to after
 * a photo is taken.
 */
const SHEET_START = 0.75;
/**
 * The sheet rests at 0.75 or 1, so this limit decides the layout during a drag: at 0.92 it has
 * already switched.
 */
const EXPANDED_AT = 0.9;
const JOY = LightPalette.instance.joy;

/** The form's nutrition level as a slider position, and a position as a level. */
const levelPosition: Readonly<Record<NutritionLevel, number>> = {
  green: 0.9,
  lightGreen: 0.7,
  yellow: 0.5,
  orange: 0.3,
  red: 0.1,
};

/**
 * Each bound belongs to the lower level, so the positions above map back to their own level: 0.7
 * gives lightGreen, 0.71 green. A position in between moves to the level's own place once the
 * state returns: 0.2 becomes orange, which is drawn at 0.3.
 */
function levelAt(position: number): NutritionLevel {
  if (position <= 0.1) return 'red';
  if (position <= 0.3) return 'orange';
  if (position <= 0.5) return 'yellow';
  if (position <= 0.7) return 'lightGreen';
  return 'green';
}

/**
 * The day and the mealtime only fill a new, empty meal; a given meal brings its own.
 */
export interface MealEditorPageProps {
  readonly meal?: Meal;
  readonly day: Date;
  readonly mealtime: Mealtime;
  readonly source: string;
}

/** Logs a meal by hand, completes one from search, barcode or photo, edits or deletes one. */
export function MealEditorPage({ meal: given, day, mealtime, source }: MealEditorPageProps) {
  const uploader = useProvided(FileUploader);
  const meals = useProvided(MealsBloc);
  const camera = useProvided(CameraKey);
  // Fixed at the first render. The bloc edits this meal, so a new object on each render, or
  // another meal prop later, must not replace it halfway.
  const [meal] = useState(
    () =>
      given ??
      new Meal({
        description: '',
        consumedAt: day,
        mealtime,
        remote: false,
        mealToolType: 'manual',
        favourite: false,
      }),
  );
  return (
    <BlocProvider
      type={MealEditorBloc}
      create={() => new MealEditorBloc(uploader, meal, meals, source, camera.files)}
    >
      <EditorBody />
    </BlocProvider>
  );
}

/**
 * Judges by focus, not by a measured keyboard: any focused input or text area counts. On focusout
 * the check waits for a zero timeout, because the next field is not yet the active element during
 * that event. Without the wait, going from one field to the next would briefly read as no
 * keyboard.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const update = () => {
      const el = document.activeElement;
      setShown(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement);
    };
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', () => setTimeout(update, 0));
    return () => {
      document.removeEventListener('focusin', update);
    };
  }, []);
  return shown;
}

function EditorBody() {
  const s = S.of();
  const bloc = useProvided(MealEditorBloc);
  const state = useBlocState(bloc);
  const meals = useProvided(MealsBloc);
  const toasts = useToastContext();
  // Filled by the sheet when it renders. The header and the portion cell move the sheet through it
  // too, hence the optional calls.
  const sheet = useRef<SheetController | null>(null);
  const [fraction, setFraction] = useState(SHEET_START);
  const keyboard = useKeyboardShown();
  // Expanded hides the app bar and the sheet's handle and shows a back button inside the form
  // instead.
  const expanded = keyboard || fraction > EXPANDED_AT;
  // Whether the user had no meal before this save: the first one is celebrated.
  const hadNoMeal = useRef<boolean | undefined>(undefined);
  const close = useCloseRoute();
  // What the editor opened with: anything else is input a back would lose.
  const [opened] = useState(() => bloc.state);
  // Asks for confirmation while the form, the mealtime or the meal differs from the opening state.
  // A completed save lifts the guard, so the close below goes through; a refused save leaves it
  // on, as the input is still not stored.
  useDiscardGuard(
    !(state.saveState instanceof MealEditorSaveCompletedState) &&
      !(
        state.formData.equals(opened.formData) &&
        state.mealtime === opened.mealtime &&
        state.meal.equals(opened.meal)
      ),
  );

  // Only raises the sheet. When the focus goes, the sheet stays at 1 and so the layout stays
  // expanded until the user drags it down.
  useEffect(() => {
    if (keyboard) sheet.current?.jumpTo(1);
  }, [keyboard]);

  // Read before a save is handed over: the meals bloc counts the new meal at once. Only a
  // complete history without meals makes this the first (a refused read knows of none).
  if (state.saveState.kind === 'initial') {
    // Written only while no save is running, so the listener below finds the value from before the
    // save. No keys, or just the provisional one, give true, since every holds for an empty list;
    // one real meal gives false; an incomplete history gives undefined, which does not count as a
    // first meal.
    const list = meals.state;
    // A refused meal may still stand in the list as the one waiting for its write: it counts not.
    hadNoMeal.current =
      list instanceof LoadedMealsState && list.historyComplete
        ? [...list.meals.keys()].every((key) => key === PROVISIONAL_MEAL_KEY)
        : undefined;
  }

  // Runs the end of a save once, as a reaction to the state change; in the render it would repeat
  // with each redraw.
  useBlocListener(bloc, (next) => {
    if (!(next.saveState instanceof MealEditorSaveCompletedState)) return;
    const { meal: saved, photoUploadFailed } = next.saveState;
    // The bloc completes only once the store has the change (a refused one stays in the editor,
    // told by the app's notice); a photo that was not kept is said instead of "saved".
    const isNew = next.isNew;
    // A delete completes without a saved meal, so it is never celebrated.
    const first = saved !== undefined && hadNoMeal.current === true;
    // One message per save: a failed photo outranks the celebration, and either of them replaces
    // the plain toast. A first meal whose photo failed therefore gets the warning and no dialog.
    if (!photoUploadFailed && !first) {
      if (!saved) void ToastV2.toast(toasts, S.current.deletedToast);
      else MealToast.showSuccessToast(toasts, isNew);
    }
    // The listener itself cannot wait, so the wait for the dialog and the close after it run in
    // their own async function.
    void (async () => {
      if (photoUploadFailed)
        showFoodToast(toasts, s.mealPhotoUploadFailed, {
          color: LightPalette.instance.attention,
          duration: 5000,
        });
      // The first meal is celebrated once it is stored; the editor waits for that answer.
      else if (first) await FirstMealInfoDialog.show();
      // The saved meal becomes the result of the editor's route; after a delete it is undefined.
      close(saved);
    })();
  });

  // Kept stable because the sheet's reporting effect depends on it and would run again after every
  // render otherwise.
  const onChanged = useCallback((f: number) => setFraction(f), []);

  return (
    <div
      className={styles.page}
      data-testid="meal-editor"
      data-expanded={expanded}
      onPointerDown={(e) => {
        // A press outside an input takes the focus away, which also ends the keyboard state.
        // Presses on an input are left alone so that they can focus it.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {!expanded ? (
        <header className={styles.appBar}>
          <div style={{ width: 24 }} />
          <NivoraBackButton />
        </header>
      ) : null}
      <HeaderImage state={state} onPhoto={() => sheet.current?.jumpTo(SHEET_START)} />
      <DraggableSheet
        initial={expanded ? 1 : SHEET_START}
        min={SHEET_START}
        snaps={[SHEET_START, 1]}
        showHandle={!expanded}
        onChanged={onChanged}
        controllerRef={sheet}
        testId="meal-editor-sheet"
        footer={<BottomButton state={state} />}
      >
        <Form state={state} expanded={expanded} sheet={sheet} />
      </DraggableSheet>
    </div>
  );
}

/**
 * Three cases in order: the meal's own image, with no button to change it; a photo picked in this
 * editor, with one; and an empty header that offers to add one.
 */
function HeaderImage({ state, onPhoto }: { state: MealEditorState; onPhoto: () => void }) {
  const s = S.of();
  const bloc = useProvided(MealEditorBloc);
  const camera = useProvided(CameraKey);
  const { meal, formData } = state;
  const localPath = formData.imagePath;
  const take = async (title: string) => {
    const result = await NivoraCameraPage.open(camera, { title });
    // Any other result of the camera leaves the picture and the sheet as they are.
    if (result?.kind === 'snap') {
      bloc.add(new MealEditorUpdateImageEvent(result.path));
      // At full height the sheet would cover the new photo, so the caller lowers it.
      onPhoto();
    }
  };
  // Both are needed: an image the meal says not to show falls through to the local photo or the
  // empty header.
  if (meal.showImage && meal.image) {
    return (
      <div className={styles.header} data-testid="meal-editor-photo">
        <img className={styles.headerImage} src={meal.image} alt="" />
      </div>
    );
  }
  const button = (title: string) => (
    <button type="button" className={styles.pictureButton} onClick={() => void take(title)}>
      <FaIcon icon={faImage} size={18} />
      {title}
    </button>
  );
  if (localPath) {
    return (
      <div className={styles.header} data-testid="meal-editor-photo">
        <img className={styles.headerImage} src={camera.files.url(localPath)} alt="" />
        <div className={styles.headerShade} />
        {button(s.changePicture)}
      </div>
    );
  }
  return <div className={styles.header}>{button(s.addPicture)}</div>;
}

/**
 * The controllers come from the bloc by key, not from component state. The subscription's value is
 * dropped on purpose: the call is there to render again whenever the controller's text changes.
 */
function useController(bloc: MealEditorBloc, key: TextControllerKey, text: string) {
  const controller = bloc.getEditTextController(key, text);
  useSyncExternalStore(controller.subscribe, () => controller.text);
  return controller;
}

function Form({
  state,
  expanded,
  sheet,
}: {
  state: MealEditorState;
  expanded: boolean;
  sheet: { current: SheetController | null };
}) {
  const s = S.of();
  const bloc = useProvided(MealEditorBloc);
  const description = useController(bloc, 'description', state.formData.description);
  // Auto-fill is offered only for a new meal entered by hand. A search product or a logged meal
  // does not get the switch.
  const manualNew = state.isNew && state.meal.mealToolType === 'manual';
  return (
    <div className={styles.form}>
      <div style={{ height: 16 }} />
      <div className={styles.mealtimeRow}>
        {expanded ? (
          <div className={styles.mealtimeBack}>
            <NivoraBackButton />
          </div>
        ) : null}
        <MealtimePopup
          mealtime={state.mealtime}
          onSelected={(m) => bloc.add(new MealEditorMealTimeChangedEvent(m))}
        />
      </div>
      <div style={{ height: 24 }} />
      <div className={styles.side}>
        <BorderedTextField
          controller={description}
          hintText={s.addMealTitle}
          textInputAction="done"
          onChanged={(t) => bloc.add(new MealEditorDescriptionChangedEvent(t))}
        />
      </div>
      <div style={{ height: 16 }} />
      {manualNew ? (
        <>
          <button
            type="button"
            className={styles.autoFill}
            data-testid="auto-fill-row"
            role="switch"
            aria-checked={state.formData.autoFillToggled}
            onClick={() => bloc.add(new MealEditorAutoFillChangedEvent(!state.formData.autoFillToggled))}
          >
            {/* The label wraps beside the switch rather than end in an ellipsis. */}
            <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{s.autoFillNutrients}</span>
            <FlatSwitch value={state.formData.autoFillToggled} />
          </button>
          <div style={{ height: 16 }} />
        </>
      ) : null}
      <MacrosForm state={state} sheet={sheet} />
      <div style={{ height: 16 }} />
      <NutritionScore state={state} />
    </div>
  );
}

function NumberCell({
  controllerKey,
  text,
  suffix,
  label,
  last,
  onChanged,
}: {
  controllerKey: TextControllerKey;
  text: string;
  suffix: string;
  label: string;
  last?: boolean;
  onChanged: (t: string) => void;
}) {
  // The cell keeps no number of its own: what is typed goes out as text through onChanged, and
  // reading it as a number is left to the bloc.
  const bloc = useProvided(MealEditorBloc);
  const controller = useController(bloc, controllerKey, text);
  // Only the hint, a formatted zero, follows this locale.
  const locale = usePickerLocale();
  return (
    <label className={styles.cell} data-testid={`meal-editor-${controllerKey}`}>
      <BorderedTextField
        controller={controller}
        hintText={formatDouble(0, locale)}
        keyboardType="decimal"
        suffixText={suffix}
        textInputAction={last ? 'done' : 'next'}
        onChanged={onChanged}
      />
      <span className={styles.cellLabel}>{label}</span>
    </label>
  );
}

// The three macro cells: controller key, form field (also the label's key) and the event of typing.
const macroCells = [
  ['carb', 'carbs', MealEditorCarbsChangedEvent],
  ['protein', 'protein', MealEditorProteinChangedEvent],
  ['fat', 'fat', MealEditorFatChangedEvent],
] as const;

/**
 * With auto-fill on the box is only marked as dimmed for the stylesheet; the cells get no disabled
 * prop. The portion cell comes first and works by choice, the other cells by typing.
 */
function MacrosForm({
  state,
  sheet,
}: {
  state: MealEditorState;
  sheet: { current: SheetController | null };
}) {
  const s = S.of();
  const bloc = useProvided(MealEditorBloc);
  const f = state.formData;
  return (
    <div className={styles.box} data-dimmed={f.autoFillToggled} data-testid="meal-editor-macros">
      <div className={styles.boxTitle}>{s.caloriesAndMacros}</div>
      <div className={styles.halves}>
        <PortionCell state={state} sheet={sheet} />
        <NumberCell
          controllerKey="calories"
          text={f.calories}
          suffix={s.kcal}
          label={s.calories}
          onChanged={(t) => bloc.add(new MealEditorCaloriesChangedEvent(t))}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.macroRow}>
        {macroCells.map(([key, field, Event], i) => (
          <NumberCell
            key={key}
            controllerKey={key}
            text={f[field]}
            suffix="g"
            label={s[field]}
            last={i === macroCells.length - 1}
            onChanged={(t) => bloc.add(new Event(t))}
          />
        ))}
      </div>
    </div>
  );
}

function PortionCell({
  state,
  sheet,
}: {
  state: MealEditorState;
  sheet: { current: SheetController | null };
}) {
  const s = S.of();
  const bloc = useProvided(MealEditorBloc);
  const f = state.formData;
  const [menuOpen, setMenuOpen] = useState(false);
  // A meal that brings its own portions opens a sheet for amount and unit; any other meal gets the
  // short menu of general sizes further down.
  if (state.meal.hasPortionSizes) {
    // The progress event goes out before the sheet opens, because the previews change the form
    // while it is open. Closing it without a choice must undo them, which is the part of reset.
    // Keep this order: progress, previews, then the final choice or the reset.
    const choose = async () => {
      // Raised first, so the editor is already expanded behind the portion sheet.
      sheet.current?.jumpTo(1);
      bloc.add(new MealEditorSaveCurrentProgress());
      const chosen = await openPortionSheet({
        portionSizes: state.meal.portionSizes ?? [],
        amount: asDoubleFromSingleDigitOrDefault(f.portionSizeValue),
        unit: f.portionSizeUnit,
        buttonText: state.isNew ? s.addMealButtonText : s.updateMeal,
        // False marks a preview while the user is still choosing; the final choice further down
        // sends true.
        onChanged: (choice) =>
          bloc.add(new MealEditorPortionSizeChangedEvent(formatDouble(choice.value), choice.unit, false)),
      });
      if (chosen)
        bloc.add(new MealEditorPortionSizeChangedEvent(formatDouble(chosen.value), chosen.unit, true));
      else bloc.reset();
    };
    return (
      <div className={styles.cell}>
        <button
          type="button"
          className={styles.portionBox}
          data-testid="portion-cell"
          onClick={() => void choose()}
        >
          <span>
            {f.portionSizeValue || formatDouble(0)} {portionSizesUnitTitle(s, f.portionSizeUnit)}
          </span>
          <FaIcon icon={faChevronDown} size={12} />
        </button>
        <span className={styles.cellLabel}>{s.portionSize}</span>
      </div>
    );
  }
  return (
    <div className={styles.cell} style={{ position: 'relative' }}>
      <button
        type="button"
        className={styles.portionBox}
        data-testid="portion-size-menu"
        title={s.portionSize}
        aria-haspopup="listbox"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        <span>{portionSizeTitle(s, f.portionSize)}</span>
        <FaIcon icon={faChevronDown} size={12} />
      </button>
      {menuOpen ? (
        <ul role="listbox" className={styles.menu}>
          {portionSizes.map((size) => (
            <li
              key={size}
              role="option"
              aria-selected={size === f.portionSize}
              className={styles.menuItem}
              onClick={() => {
                // Picking a size closes the menu by hand, since it is a plain list and not a
                // native select.
                setMenuOpen(false);
                bloc.add(new MealEditorPortionSizeEnumChangedEvent(size));
              }}
            >
              {portionSizeTitle(s, size)}
            </li>
          ))}
        </ul>
      ) : null}
      <span className={styles.cellLabel}>{s.portionSize}</span>
    </div>
  );
}

function NutritionScore({ state }: { state: MealEditorState }) {
  const s = S.of();
  const palette = usePalette();
  const bloc = useProvided(MealEditorBloc);
  // Copied first because reverse works in place and would flip the shared list for all its users.
  // The colors have to run the way levelPosition does, with red at the low end and green at the
  // high end.
  const colors = [...nutritionLevels].reverse().map((l) => nutritionLevelColor(l, palette.brightness));
  // The rows on nutrients read the meal itself, while the slider shows the level in the form.
  // Moving the slider does not touch those nutrients here.
  const meal = state.meal;
  // The text is the same in both cases; icon and color alone carry the verdict.
  const row = (text: string, good: boolean) => (
    <div className={styles.scoreRow}>
      <FaIcon
        icon={good ? faCircleCheck : faCircleInfo}
        size={20}
        color={good ? nutritionLevelColor('green', palette.brightness) : JOY}
      />
      <span>{text}</span>
    </div>
  );
  return (
    <div className={styles.box} data-dimmed={state.formData.autoFillToggled} style={{ padding: 16 }}>
      <div className={styles.boxTitle} style={{ marginTop: 0 }}>
        {s.nutritionScore}
      </div>
      <ColoredSlider
        colors={colors}
        value={levelPosition[state.formData.level]}
        label={s.nutritionScore}
        onChanged={(v) => bloc.add(new MealEditorNutritionLevelChangedEvent(levelAt(v)))}
      />
      {meal.hasNutritions ? (
        <>
          <div style={{ height: 4 }} />
          {row(s.lowInFiber, NutritionCalculator.isLowFiber(meal.nutrients?.fiber))}
          <div style={{ height: 4 }} />
          {row(s.lowProportionOfFats, NutritionCalculator.isLowFiber(meal.nutrients?.saturatedFat))}
        </>
      ) : null}
    </div>
  );
}

/**
 * Offers the one main action that fits the state, and a delete beside it for a logged meal. The
 * sheet renders it as its footer, outside the scrolled content's element.
 */
function BottomButton({ state }: { state: MealEditorState }) {
  const s = S.of();
  const bloc = useProvided(MealEditorBloc);
  const router = useFoodRouter();
  const valid = state.isValid;
  // Auto-fill comes first: with the switch on, the button analyzes even though the meal is new.
  // Delete is tied to 'update', so neither a new meal nor one about to be analyzed shows it.
  const type: MealEditorBtnType = state.formData.autoFillToggled ? 'analyze' : state.isNew ? 'add' : 'update';
  // During a save a button that does nothing takes the place of both actions, so a second save or
  // a delete cannot be started from here.
  if (state.saveState instanceof MealEditorSaveInProgressState) {
    return (
      <div className={styles.bottom}>
        <NivoraButton layout="elevated" type="primary" size="large" onPressed={() => undefined}>
          <span className={styles.spinner} data-testid="meal-editor-saving" />
        </NivoraButton>
      </div>
    );
  }
  const press = () => {
    if (type === 'analyze') {
      // Analyzing saves nothing: its result comes back through the callback as a changed meal,
      // which the user can still edit and then add. The tool type 'filled' no longer meets the
      // 'manual' condition of the auto-fill row.
      void router.analyzeMealNutrientsWithResult(
        state.day,
        state.mealtime,
        state.formData.description,
        (analyzed) => bloc.add(new MealEditorMealChangedEvent(analyzed.copyWith({ mealToolType: 'filled' }))),
        state.formData.imagePath,
      );
    } else bloc.add(new MealEditorCtaClicked(type));
  };
  // Without a valid form onPressed is undefined, which disables the main button. The paragraph's
  // id is repeated in the delete button's aria-describedby, so the two must change together.
  return (
    <div className={styles.bottom}>
      {valid ? null : (
        <p id="meal-editor-needs-name" className={styles.needsName}>
          {s.mealEditorNeedsName}
        </p>
      )}
      <NivoraButton layout="elevated" type="primary" size="large" onPressed={valid ? press : undefined}>
        {mealEditorBtnTitle(s, type)}
      </NivoraButton>
      {type === 'update' ? (
        <button
          type="button"
          className={styles.deleteButton}
          disabled={!valid}
          aria-describedby={valid ? undefined : 'meal-editor-needs-name'}
          onClick={() =>
            void confirmMealDelete().then((yes) => {
              // The event goes out only after a yes; a dismissed sheet resolves to false and
              // leaves the editor as it was.
              if (yes) bloc.add(new MealEditorCtaClicked('delete'));
            })
          }
        >
          {s.deleteMealButton}
        </button>
      ) : null}
    </div>
  );
}
