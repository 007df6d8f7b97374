/*
 * Shows a photo under a draggable sheet where a meal name is picked from suggestions or typed,
 * then closes the route with that name. The screen creates a NameSelectorCubit for the sheet, and
 * SelectorContent reads picks and typed text from it and sends taps and edits back. Picked names
 * joined into one string and a typed name both leave through the same finish function. That
 * function gives the name to the route as its result and to the onSelected callback.
 */
import { useSyncExternalStore } from 'react';
import { faChevronRight, faPlus } from '@fortawesome/free-solid-svg-icons';
import { BlocProvider, useProvided, useBlocState } from '@/core/bloc';
import { useCloseRoute } from '@/core/router';
import { FaIcon, NivoraBackButton, NivoraButton, cssColor, usePalette } from '@/design';
import { S } from '@/l10n';
import { NameSelectorCubit, joinedNames } from '../bloc/name-selector-cubit';
import { DraggableSheet } from './draggable-sheet';
import { SadPlate } from './meal-pictures';
import './meal-messages';
import styles from './meal-ui.module.css';

/**
 * An empty names list is allowed: the sheet then shows the sad plate, and typing a name remains
 * possible.
 */
export interface MealNameSelectorScreenProps {
  readonly imageUrl: string;
  readonly names: readonly string[];
  readonly onSelected: (name: string) => void;
}

/** The photo with the suggested names: the user picks one or more in order, or types one. */
export function MealNameSelectorScreen({ imageUrl, names, onSelected }: MealNameSelectorScreenProps) {
  const close = useCloseRoute();
  // The name goes out twice, as the route's result and through the callback. The close is
  // requested first, so a callback that opens another page does so after this one was told to
  // close.
  const finish = (name: string) => {
    close(name);
    onSelected(name);
  };
  return (
    <div className={styles.page} data-testid="meal-name-selector">
      <header className={styles.appBar} style={{ background: 'rgb(var(--nv-white-rgb) / 1%)' }}>
        <div style={{ width: 24 }} />
        <NivoraBackButton />
      </header>
      <img className={styles.cover} src={imageUrl} alt="" />
      <DraggableSheet initial={0.7} min={0.1} testId="name-selector-sheet">
        <BlocProvider type={NameSelectorCubit} create={() => new NameSelectorCubit()}>
          <SelectorContent names={names} onDone={finish} />
        </BlocProvider>
      </DraggableSheet>
    </div>
  );
}

/**
 * A component of its own because useProvided finds the cubit only below the BlocProvider, which
 * MealNameSelectorScreen itself renders.
 */
function SelectorContent({ names, onDone }: { names: readonly string[]; onDone: (name: string) => void }) {
  const s = S.of();
  const palette = usePalette();
  const cubit = useProvided(NameSelectorCubit);
  // The rows and the continue button read the cubit directly while drawing, so without this
  // subscription a pick would not show.
  useBlocState(cubit);
  // The text lives in the cubit's controller, outside React state, hence the separate
  // subscription. The subscribe function is passed without its object, so it must work unbound,
  // and it should stay the same function between draws or React subscribes again each time.
  const typed = useSyncExternalStore(cubit.controller.subscribe, () => cubit.controller.text);
  // Shared by the Enter key and the arrow button. When typedName gives undefined, nothing happens
  // and the screen stays open.
  const submitTyped = () => {
    const name = cubit.typedName();
    if (name !== undefined) onDone(name);
  };
  // The continue button exists only while something is picked; the typed name has its own arrow
  // button and does not need it.
  return (
    <div className={styles.selectorContent}>
      <h2 className={styles.centerTitle}>{s.photoScanResults}</h2>
      {names.length === 0 ? (
        <div className={styles.emptyState}>
          <SadPlate />
          <p style={{ margin: 0, fontWeight: 600 }}>{s.analyzeMealNameEmptyState}</p>
        </div>
      ) : (
        names.map((name) => {
          // Selection goes by the name's text, so names should be unique: two equal ones would be
          // marked together and share a React key.
          const selected = cubit.isSelected(name);
          // The key includes the selected flag, so a row going from "Soup-false" to "Soup-true" is
          // built anew rather than updated. The badge adds 1 to the index, so index 0 shows as 1.
          return (
            <div key={`${name}-${selected}`}>
              <div className={styles.divider} />
              <button
                type="button"
                className={styles.nameRow}
                aria-pressed={selected}
                data-testid="meal-name-row"
                onClick={() => cubit.select(name)}
              >
                <span
                  className={styles.nameText}
                  style={{ color: selected ? cssColor(palette.verdure) : undefined }}
                >
                  {name}
                </span>
                <span
                  className={styles.squareButton}
                  style={{
                    backgroundColor: cssColor(selected ? palette.verdure : palette.koala),
                    color: cssColor(selected ? palette.alabaster : palette.ink),
                  }}
                  data-testid="meal-name-order"
                >
                  {selected ? cubit.index(name) + 1 : <FaIcon icon={faPlus} size={16} />}
                </span>
              </button>
            </div>
          );
        })
      )}
      <div className={styles.divider} />
      <div style={{ height: 16 }} />
      <div className={styles.manualRow}>
        <label className={styles.manualField}>
          <span style={{ fontWeight: 600 }}>{s.enterMealTitleManuallyTitle}</span>
          <input
            className={styles.underlineInput}
            value={typed}
            placeholder={s.enterManually}
            enterKeyHint="done"
            onChange={(e) => {
              // The input is controlled and takes its value from this controller; without the
              // write React would put the old text back.
              cubit.controller.text = e.currentTarget.value;
              cubit.reset();
            }}
            onKeyDown={(e) => {
              // The input sits in no form, so Enter does nothing unless handled here.
              if (e.key === 'Enter') submitTyped();
            }}
          />
        </label>
        <button
          type="button"
          className={styles.squareButton}
          style={{ backgroundColor: cssColor(palette.koala), color: cssColor(palette.ink) }}
          aria-label={s.enterManually}
          onClick={submitTyped}
        >
          <FaIcon icon={faChevronRight} size={16} />
        </button>
      </div>
      <div style={{ height: 16 }} />
      {cubit.hasSelections ? (
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          onPressed={() => onDone(joinedNames(cubit.selections))}
        >
          {s.buttonContinue}
        </NivoraButton>
      ) : null}
    </div>
  );
}
