/*
 * Lists the meals of one mealtime on a day that can be switched, with their sums, and lets the
 * user open, favourite or swipe away a meal. The list, the sums and the header photo are derived
 * from the bloc state on each render, so a stored change shows without extra steps. Writes go
 * through the bloc's commit, and their refusals are turned into plain values here. MealItem owns
 * the swipe: it moves the row, asks for confirmation, and uses the boolean from deleteMeal to
 * decide between the toast and bringing the row back.
 */
import {
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { faPlus, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useOneRunAtATime, useProvided } from '@/core/bloc';
import { FaIcon, ToastV2, cssColor, textStyles, useToastContext, Colors, usePalette } from '@/design';
import { S } from '@/l10n';
import {
  FoodIcon,
  MealMinimalDetailsCard,
  MealNutrientsCard,
  MealsBloc,
  MealsEventDelete,
  MealsEventUpdate,
  MealtimeIcon,
  byDay,
  confirmMealDelete,
  mealtimeTitle,
  useFoodRouter,
  type Meal,
  type Mealtime,
} from '@/features/food';
import { mealsSum } from '../bloc/day-figures';
import { DaySwitchView, MealAppBar } from './meal-parts';
import styles from './meal-tracker.module.css';

/**
 * Given to the editor when a row is tapped; favourite changes carry the separate source below.
 */
const SOURCE = 'mealtime_meals';
const FAVOURITE_SOURCE = 'meal_mealtime_list';

export interface MealtimeMealsPageProps {
  readonly day: Date;
  readonly mealtime: Mealtime;
  readonly onAdd: (mealtime: Mealtime, day: Date) => void;
}

/** The meals logged for one mealtime of a day: their sums, each meal, and adding another. */
export function MealtimeMealsPage({ day: firstDay, mealtime, onAdd }: MealtimeMealsPageProps) {
  const s = S.of();
  // Starts from the prop and is then moved by the day switch, so the add button passes on this day
  // and not the one the page was opened with.
  const [day, setDay] = useState(firstDay);
  const bloc = useProvided(MealsBloc);
  const state = useBlocState(bloc);
  const router = useFoodRouter();
  // Only meals stored with this mealtime are listed here.
  const meals = byDay(state, day, { sort: true, where: (m) => m.mealtime === mealtime });
  const sums = mealsSum(meals);
  // The first meal in sorted order that may show its image and has one supplies the header photo.
  // With none, the mealtime picture takes its place, and it is also the photo's fallback.
  const photo = meals.find((m) => m.showImage && m.image);
  const picture = <MealtimePicture mealtime={mealtime} />;
  // One guard for the favourite toggles of the whole page: while one write is waiting, a tap on
  // another row starts none either. Deletes have a guard of their own in each row.
  const once = useOneRunAtATime();
  // A refusal is told by the write helper and the list shows the stored meal again.
  const toggleFavourite = (meal: Meal) =>
    once(async () => {
      if (meal.id === undefined) return;
      const changed = meal.copyWith({ favourite: !meal.favourite });
      // The rejection is swallowed so that the guarded run ends normally.
      await bloc.commit(new MealsEventUpdate(meal.id, changed, FAVOURITE_SOURCE)).catch(() => undefined);
    });
  // Turns success and refusal into true and false, so MealItem can await the outcome without a
  // catch.
  const deleteMeal = (meal: Meal) =>
    bloc.commit(new MealsEventDelete(meal)).then(
      () => true,
      () => false,
    );
  // Rows are keyed by id, or by the time eaten while a meal has none. A tap opens the editor with
  // the meal's own time and mealtime rather than the page's.
  return (
    <div className={styles.page} data-testid="mealtime-meals-page">
      <MealAppBar actions={<DaySwitchView day={day} onChanged={setDay} />} />
      <div className={styles.scroll} style={{ padding: '24px 0' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {photo?.image ? <FoodIcon imageUrl={photo.image} size={150} fallback={() => picture} /> : picture}
        </div>
        <h1 className={textStyles.headline1} style={{ textAlign: 'center', margin: '16px 0' }}>
          {mealtimeTitle(s, mealtime)}
        </h1>
        <MealNutrientsCard
          calories={sums.calories}
          carbs={sums.carbs}
          protein={sums.protein}
          fat={sums.fat}
          boxed
          margin="16px 24px"
          padding="16px 24px"
        />
        <h2 className={textStyles.subtitle1} style={{ margin: '16px 24px 0' }}>
          {s.components}
        </h2>
        <div
          className={styles.card}
          style={{ margin: '16px 24px', padding: 16 }}
          data-testid="mealtime-meals"
        >
          {meals.map((meal, i) => (
            <div key={meal.id ?? meal.consumedAt.toISOString()}>
              {i > 0 ? <Divider /> : null}
              <MealItem
                meal={meal}
                onTap={() =>
                  void router.openMealEditor(meal.consumedAt, meal.mealtimeOrFromConsumedAt, SOURCE, meal)
                }
                onFavourite={() => toggleFavourite(meal)}
                onDelete={() => deleteMeal(meal)}
              />
            </div>
          ))}
          {meals.length > 0 ? (
            <>
              <Divider />
              <div style={{ height: 4 }} />
            </>
          ) : null}
          <button
            type="button"
            className={styles.tapArea}
            style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}
            onClick={() => onAdd(mealtime, day)}
          >
            <span style={{ width: 12 }} />
            <span className={styles.addBox} style={{ borderRadius: '50%' }}>
              <FaIcon icon={faPlus} size={18} />
            </span>
            <span style={{ width: 24 }} />
            <span className={textStyles.headline5}>{meals.length > 0 ? s.addMore : s.addMealButtonText}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

function Divider() {
  return <div style={{ height: 1.5, background: 'var(--nv-koala)' }} />;
}

/**
 * Has the same 150 pixel size as the photo, so the heading below stays put when one replaces the
 * other.
 */
function MealtimePicture({ mealtime }: { mealtime: Mealtime }) {
  return (
    <div
      style={{
        width: 150,
        height: 150,
        borderRadius: '50%',
        background: 'var(--nv-surface)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
      data-testid="mealtime-picture"
    >
      <MealtimeIcon mealtime={mealtime} size={120} />
    </div>
  );
}

/**
 * Share of the row's width that a swipe must cover. On a row 350 pixels wide that is 140 pixels.
 */
const DISMISS_THRESHOLD = 0.4;

/** A meal row that is swiped towards the start to delete it, after the user confirms. */
function MealItem({
  meal,
  onTap,
  onFavourite,
  onDelete,
}: {
  meal: Meal;
  onTap: () => void;
  onFavourite: () => void;
  /** Settles with whether the delete was stored. */
  onDelete: () => Promise<boolean>;
}) {
  const palette = usePalette();
  const s = S.of();
  const toasts = useToastContext();
  // The outer frame, which stays still while the inner row moves, so its width is a steady measure
  // for the swipe.
  const box = useRef<HTMLDivElement>(null);
  // Null while no press is being followed. A ref, because the handlers need the current value at
  // once and changing it needs no render.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  // Zero at rest and negative while swiped left; a drag to the right is clamped to zero.
  const [offset, setOffset] = useState(0);
  // Switches the slide animation on for movements after release. It is off during a drag, where
  // the row has to follow the pointer without delay.
  const [settling, setSettling] = useState(false);
  const once = useOneRunAtATime();

  // Decides what a finished drag means: a short one springs back, a long one slides the row out
  // and then asks. The row is brought back if the user declines or the store refuses.
  const release = async () => {
    const width = box.current?.clientWidth ?? 1;
    // With a width of 360, an offset of -150 gives about 0.42 and passes, while -140 gives about
    // 0.39 and springs back.
    const passed = -offset / width >= DISMISS_THRESHOLD;
    setSettling(true);
    // A meal not stored yet cannot go: the row springs back.
    if (!passed || meal.id === undefined) {
      setOffset(0);
      return;
    }
    // Slides the row fully out while the confirmation is open. After a successful delete nothing
    // resets this, as the meal leaves the list and the row goes with it.
    setOffset(-width);
    // Said deleted only once stored; a refused one comes back (the helper has told the user).
    if ((await confirmMealDelete()) && (await onDelete())) {
      void ToastV2.toast(toasts, s.deletedToast);
    } else {
      setOffset(0);
    }
  };

  const handlers = {
    onPointerDown: (e: ReactPointerEvent) => {
      drag.current = { x: e.clientX, moved: false };
      setSettling(false);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const d = drag.current;
      if (!d) return;
      // A press at 300 moved to 60 gives -240; moved to 310 it gives 0, so the row never slides to
      // the right.
      const dx = Math.min(0, e.clientX - d.x);
      // The slack of 6 pixels lets a slightly shaky tap remain a tap. Beyond it the pointer is
      // captured, so the drag continues when the pointer leaves the row; the optional call
      // tolerates elements without that method.
      if (Math.abs(dx) > 6 && !d.moved) {
        d.moved = true;
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }
      // Once started, a drag keeps following even inside the slack: moving back to 3 pixels from
      // the start sets the offset to -3.
      if (d.moved) setOffset(dx);
    },
    onPointerUp: () => {
      const moved = drag.current?.moved === true;
      // Cleared before the release logic runs, so later moves without a press are ignored.
      drag.current = null;
      // One delete at a time: a drag while one waits for its write starts none.
      if (moved) once(release);
    },
    // The browser cancels the pointer when it takes the gesture over, for instance to scroll
    // vertically. The row then returns without asking anything.
    onPointerCancel: () => {
      drag.current = null;
      setSettling(true);
      setOffset(0);
    },
    // A drag that ends over the row is not also a tap.
    onClickCapture: (e: ReactMouseEvent) => {
      if (offset !== 0) e.stopPropagation();
    },
  };

  // `pan-y` leaves vertical scrolling to the browser and horizontal movement to the handlers. The
  // coloured layer with the bin lies under the row and is displayed only while the row is moved
  // aside.
  return (
    <div
      ref={box}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      data-testid="mealtime-meal"
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 10,
          background: cssColor(palette.attention),
          display: offset < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 24,
          color: cssColor(Colors.white),
        }}
      >
        <FaIcon icon={faTrashCan} size={20} />
      </div>
      <div
        {...handlers}
        data-testid="mealtime-meal-row"
        style={{
          position: 'relative',
          background: 'var(--nv-surface)',
          transform: `translateX(${offset}px)`,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        }}
      >
        <MealMinimalDetailsCard
          meal={meal}
          onTap={onTap}
          showImage
          onFavouriteClicked={onFavourite}
          margin={6}
        />
      </div>
    </div>
  );
}
