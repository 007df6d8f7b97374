/*
 * Shows a sheet for adding or editing one record, together with the text, number, date, range and
 * list fields that go in it. The modal puts an AddOrEditBloc and the keyboard slots into a
 * context, and the fields read both through useForm. A field seeds its local display state from
 * the bloc once, then writes each change to the bloc under its id. The modal rerenders on the new
 * state, asks canSave whether Save is enabled, and hands the current map to onSave or onDelete.
 * The fields therefore have to be rendered inside the modal.
 */
import { createContext, useContext, useRef, useState, type ReactNode, type RefObject } from 'react';
import { faTrashCan } from '@fortawesome/free-regular-svg-icons';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons';
import { useOptionalState, useOwnedBloc } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { MappingTools, TimeUtil, now, valueEquals } from '@/core/util';
import { nivoraRouter, useCloseRoute } from '@/core/router';
import {
  BorderedTextField,
  CustomModalBottomSheetRebranded,
  FaIcon,
  ListSelectionPage,
  NivoraButton,
  PageRoutes,
  TextEditingController,
  ToastV2,
  cssColor,
  textStyleCss,
  usePalette,
  useTextTheme,
  useToastContext,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import { askQuestion, ConfirmCard, TimeEditCell } from '@/features/fasting-history';
import { QuestionDialog, QuestionPictureView } from '@/features/user';
import {
  parseWholeNumber,
  pickRangeEnd,
  runWrite,
  type FormValues,
  type WholeNumberProblem,
} from '../add-or-edit-values';
import { useScoreTimeContext } from '../score-item-row';
import { AddOrEditBloc } from './add-or-edit-bloc';
import { pickTime } from './time-picker-sheet';
import '../score-ui-messages';

/** A write a form starts; null when there is nothing that could be sent. */
export type FormWrite = (values: FormValues) => Promise<void> | null;

export interface AddOrEditModalProps {
  readonly fields: readonly ReactNode[];
  readonly initialValues: FormValues;
  /**
   * Asked again on each render with the current values. Refused input arrives here as null, so a
   * required number has to be checked for null as well as for a missing key.
   */
  readonly canSave: (values: FormValues) => boolean;
  readonly onSave: FormWrite;
  /** Only for a stored record. */
  readonly onDelete?: FormWrite;
  readonly title: string;
  /** The earliest moment a record may start at (the user's first entry day). */
  readonly earliest: Date;
}

/**
 * Slot numbers given to the text fields run from 0 to 2. A form with a fourth text box needs a
 * higher count, or that box gets no ref.
 */
const SLOTS = 3;

/** The keyboard slots of a form's text boxes: submitting one moves on to the next. */
class MultiFocus {
  readonly focuses: RefObject<HTMLInputElement | null>[] = Array.from({ length: SLOTS }, () => ({
    current: null,
  }));

  /**
   * From slot 0 the focus goes to slot 1; from slot 2 nothing happens. Only the direct neighbour
   * is tried, so a form that leaves slot 1 unused stops there even if slot 2 is filled.
   */
  nextFocus(slot: number): void {
    if (slot + 1 < SLOTS) this.focuses[slot + 1].current?.focus();
  }

  /**
   * Slots without a mounted box hold null and are skipped.
   */
  unfocus(): void {
    for (const f of this.focuses) f.current?.blur();
  }
}

interface FormScope {
  readonly bloc: AddOrEditBloc;
  readonly focus: MultiFocus;
  readonly earliest: Date;
}

const FormContext = createContext<FormScope | null>(null);

/**
 * The context defaults to null, so a field rendered outside the modal fails at once with a clear
 * message instead of losing its values.
 */
function useForm(): FormScope {
  const scope = useContext(FormContext);
  if (!scope) throw new Error('A form field sits outside its form');
  return scope;
}

/** A generic sheet that adds or edits one record; it knows nothing of the record itself. */
export function AddOrEditModal(p: AddOrEditModalProps) {
  const s = useS();
  const palette = usePalette();
  const toast = useToastContext();
  // A reward may open above the form as the record lands: the form closes itself, not the top.
  const close = useCloseRoute();
  const bloc = useOwnedBloc(() => new AddOrEditBloc(p.initialValues));
  // Kept in state so that the same refs survive every render; new ones would detach the fields'
  // inputs from nextFocus and unfocus.
  const [focus] = useState(() => new MultiFocus());
  const state = useOptionalState(bloc, bloc.state);
  const [busy, setBusy] = useState(false);
  // The presence of onDelete alone decides between editing and adding: it brings the delete icon
  // and the edited toast.
  const editing = p.onDelete !== undefined;
  const valid = p.canSave(state.values);

  // The toast follows what the write came to; a failed write keeps the form and its values. A
  // refused write is told by the app's notice; a form that started none says so itself.
  const run = async (write: FormWrite, done: string, failed: string, result?: boolean) => {
    // Save is disabled while a write runs, but the delete icon stays tappable, so this check also
    // stops a delete that is started during a save.
    if (busy) return;
    setBusy(true);
    // The write starts here, once, with the values as they are at this moment. Its promise is kept
    // because null, meaning nothing was sent, has to be told apart from a rejected write further
    // down. runWrite receives a function that returns this same promise and does not start a
    // second write.
    const pending = write(bloc.state.values);
    const outcome = await runWrite(pending ? () => pending : null);
    // Released before the outcome is looked at, so that a form left open after a failure can be
    // saved again.
    setBusy(false);
    if (outcome === 'done') {
      void ToastV2.toast(toast, done);
      close(result);
    } else if (!pending) {
      void ToastV2.toast(toast, failed);
    }
  };

  // The record is deleted only after a yes in the question dialog; Keep answers false and leaves
  // the form as it was.
  const askDelete = async () => {
    const onDelete = p.onDelete;
    if (!onDelete) return;
    const sure = await askQuestion('/genericEditModal/delete', (answer) => (
      <QuestionDialog
        testId="delete-score-record-question"
        centered
        destructive
        clipHeader
        image={<QuestionPictureView name="bin" tone="warning" />}
        title={s.deleteConfirmTitle}
        text={s.deleteConfirmBody}
        primaryButton={{ label: s.buttonDelete, onPressed: () => answer(true) }}
        secondaryButton={{ label: s.buttonKeep, onPressed: () => answer(false) }}
      />
    ));
    // No result is passed, so the sheet closes with undefined, while a save passes true. Whoever
    // opened the sheet can tell the two apart.
    if (sure) await run(onDelete, s.deletedToast, s.scoreFormDeleteFailed);
  };

  // The fields are keyed by their position in the list, and their typed text or picked value lives
  // in that position. Their order and number should therefore stay the same while the form is
  // open.
  return (
    <FormContext.Provider value={{ bloc, focus, earliest: p.earliest }}>
      <div
        data-testid="add-or-edit-modal"
        onPointerDown={(e) => {
          // A press on anything but an input takes the focus from the text boxes. Inputs are left
          // out so that pressing inside the box being edited does not blur it.
          if (!(e.target instanceof HTMLInputElement)) focus.unfocus();
        }}
      >
        <CustomModalBottomSheetRebranded
          title={p.title}
          leadingIcon={
            editing ? (
              <span data-testid="add-or-edit-delete" aria-label={s.buttonDelete} role="button">
                <FaIcon icon={faTrashCan} size={18} color={palette.attention} />
              </span>
            ) : undefined
          }
          onLeadingTap={editing ? () => void askDelete() : undefined}
        >
          <div style={{ height: 24 }} />
          {p.fields.map((field, i) => (
            <div key={i} style={{ marginBottom: 18 }}>
              {field}
            </div>
          ))}
          <div style={{ height: 16 }} />
          <NivoraButton
            layout="elevated"
            type="primary"
            size="large"
            expand
            onPressed={
              valid && !busy
                ? () =>
                    void run(p.onSave, editing ? s.editedToast : s.addedToast, s.scoreFormSaveFailed, true)
                : undefined
            }
          >
            <span data-testid="add-or-edit-save">{s.scoreFormSave}</span>
          </NivoraButton>
          <div style={{ height: 24, background: cssColor(palette.surface) }} />
        </CustomModalBottomSheetRebranded>
      </div>
    </FormContext.Provider>
  );
}

function FieldTitle({ children }: { children: ReactNode }) {
  const theme = useTextTheme();
  return <div style={{ ...textStyleCss(theme.subtitle1), lineHeight: 1, marginBottom: 8 }}>{children}</div>;
}

/** A line of text (at most 250 characters). */
export function TextEditField({ id, title, slot }: { id: string; title: string; slot: number }) {
  const { bloc, focus } = useForm();
  // The controller is created once from the stored text; a later change of the bloc from elsewhere
  // would not show in the box. A stored value that is not text opens the box empty but stays in
  // the map until something is typed. Clearing the box stores an empty string, not null.
  const [controller] = useState(() => {
    const stored = bloc.state.values[id];
    return new TextEditingController(typeof stored === 'string' ? stored : '');
  });
  return (
    <label data-testid={`field-${id}`} style={{ display: 'block' }}>
      <FieldTitle>{title}</FieldTitle>
      <BorderedTextField
        controller={controller}
        maxLength={250}
        inputRef={focus.focuses[slot]}
        textInputAction="next"
        onChanged={(text) => bloc.addValue(id, text)}
        onSubmitted={() => focus.nextFocus(slot)}
      />
    </label>
  );
}

/**
 * Turns a stored value into the text the number box opens with. The number 12 gives "12", while
 * 250.5 gives an empty box, because showing a rounded figure would misstate what is stored.
 */
const initialNumberText = (stored: unknown): string => {
  if (typeof stored === 'number') return Number.isInteger(stored) ? String(stored) : '';
  if (typeof stored === 'string') {
    // The lowest safe integer serves as the minimum so that the field's own limit does not hide a
    // stored value when the form opens.
    const parsed = parseWholeNumber(stored, Number.MIN_SAFE_INTEGER).value;
    return parsed === null ? '' : String(parsed);
  }
  return '';
};

/**
 * A whole number; an empty or unreadable box stores null. Counts below the minimum (0, or 1 for
 * minutes of practice) are refused with a hint.
 */
export function IntegerEditField({
  id,
  title,
  suffix,
  slot,
  min = 0,
}: {
  id: string;
  title: string;
  suffix: string;
  slot: number;
  min?: number;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const { bloc, focus } = useForm();
  const [controller] = useState(() => new TextEditingController(initialNumberText(bloc.state.values[id])));
  const [problem, setProblem] = useState<WholeNumberProblem | null>(null);
  return (
    <label data-testid={`field-${id}`} style={{ display: 'block' }}>
      <FieldTitle>{title}</FieldTitle>
      <BorderedTextField
        controller={controller}
        keyboardType="number"
        suffixText={suffix}
        inputRef={focus.focuses[slot]}
        textInputAction="next"
        onChanged={(text) => {
          // The hint and the value come from the same parse. With a minimum of 1, "12" stores 12
          // without a hint, "0" and "-3" store null with a hint, and "" and "1a" store null
          // without one. Storing null replaces the earlier number, so a refused entry cannot be
          // saved as the old value.
          const parsed = parseWholeNumber(text, min);
          setProblem(parsed.problem);
          bloc.addValue(id, parsed.value);
        }}
        onSubmitted={() => focus.nextFocus(slot)}
      />
      {problem && (
        <div
          data-testid="field-problem"
          style={{ ...textStyleCss(theme.caption), color: cssColor(palette.attention), marginTop: 4 }}
        >
          {problem === 'notNegative' ? s.scoreFormNotNegative : s.scoreFormAtLeastOne}
        </div>
      )}
    </label>
  );
}

/**
 * Turns undefined into null, so that an empty moment has one form and the range field can test for
 * it with === null.
 */
const dateOf = (v: unknown): Date | null => MappingTools.dateTimeFromJson(v) ?? null;
/**
 * A function, so that the limit is worked out anew for each pick and still fits when a form stays
 * open past midnight.
 */
const latestToday = () => TimeUtil.dayEnd(now());

/** One moment, picked on the wheel (which opens at the current time). */
export function DateEditField({ id, title }: { id: string; title: string }) {
  const s = useS();
  const context = useScoreTimeContext();
  const { bloc, earliest } = useForm();
  // The cell shows this local copy. A pick has to update both the copy and the bloc: the first for
  // display, the second for what is saved.
  const [value, setValue] = useState(() => dateOf(bloc.state.values[id]));
  const open = async () => {
    const picked = await pickTime({
      title,
      initial: now(),
      earliest,
      latest: latestToday(),
      refusal: s.scoreFormOutOfRange,
    });
    // A wheel closed without a pick changes neither the cell nor the stored value.
    if (!picked) return;
    setValue(picked);
    bloc.addValue(id, picked);
  };
  return (
    <ConfirmCard testId={`field-${id}`}>
      <TimeEditCell label={title} time={value} context={context} onTap={() => void open()} />
    </ConfirmCard>
  );
}

export interface DateRangeEditFieldProps {
  readonly startId: string;
  readonly endId: string;
  readonly heading?: string;
  /** What a picked start or end fills the missing other end with. */
  readonly defaultDuration: number;
  /** Where a wheel without a value opens. */
  readonly defaultDate: Date;
}

/** A start and an end; picking one fills the missing other by the default duration. */
export function DateRangeEditField({
  startId,
  endId,
  heading,
  defaultDuration,
  defaultDate,
}: DateRangeEditFieldProps) {
  const s = useS();
  const palette = usePalette();
  const context = useScoreTimeContext();
  const { bloc, earliest } = useForm();
  const [range, setRange] = useState(() => ({
    start: dateOf(bloc.state.values[startId]),
    end: dateOf(bloc.state.values[endId]),
  }));
  // The latest range, for a pick that lands after a re-render.
  const current = useRef(range);
  // Refreshed on each render, so that a pick which waited for the wheel reads the range as it is
  // now and not as it was when the wheel opened.
  current.current = range;

  const pick = async (which: 'start' | 'end') => {
    // Each end limits the other: with an end at 14:00 the start wheel goes no later than 14:00,
    // and with a start at 09:00 the end wheel goes no earlier than 09:00. A missing end leaves the
    // limits at the earliest allowed moment and the end of today.
    const { start, end } = current.current;
    const picked = await pickTime(
      which === 'start'
        ? {
            title: s.selectStart,
            initial: start ?? defaultDate,
            earliest,
            latest: end ?? latestToday(),
            refusal: s.startMustBeBeforeEnd,
          }
        : {
            title: s.selectEnd,
            initial: end ?? defaultDate,
            earliest: start ?? earliest,
            latest: latestToday(),
            refusal: s.startMustBeBeforeEnd,
          },
    );
    if (!picked) return;
    // The missing other end is filled by the default duration, a filled end never past today.
    const next = pickRangeEnd(current.current, which, picked, defaultDuration, latestToday());
    setRange(next);
    // Sorts the two ids into the picked one and the other one, and notes whether the other was
    // empty when the wheel opened. Picking a start in an empty range gives startId, endId and
    // true.
    const [pickedId, otherId, otherWasEmpty] =
      which === 'start' ? [startId, endId, end === null] : [endId, startId, start === null];
    bloc.addValue(pickedId, picked);
    // The other key is written only if it was empty, so moving the start of a complete range
    // leaves the stored end alone.
    if (otherWasEmpty) bloc.addValue(otherId, which === 'start' ? next.end : next.start);
  };

  return (
    <div data-testid={`field-${startId}`}>
      {heading && <FieldTitle>{heading}</FieldTitle>}
      <ConfirmCard>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TimeEditCell
            label={s.start}
            time={range.start}
            context={context}
            onTap={() => void pick('start')}
            testId="range-start"
          />
          <div style={{ width: 1, height: 50, background: cssColor(palette.koala), flex: 'none' }} />
          <TimeEditCell
            label={s.end}
            time={range.end}
            context={context}
            onTap={() => void pick('end')}
            testId="range-end"
          />
        </div>
      </ConfirmCard>
    </div>
  );
}

export interface Option<T> {
  readonly value: T;
  readonly title: string;
}

/**
 * Compares by content, since a stored value need not be the same object as the one in the option
 * list.
 */
const sameOption = (a: unknown, b: unknown) => valueEquals(a, b);

/** The options whose title holds the query, ignoring case, in list order. */
export function searchOptions<T>(options: readonly Option<T>[], query: string): Option<T>[] {
  // Both sides are lowered, so "RO" finds "Rowing". An empty query is contained in every title and
  // returns the whole list.
  const q = query.toLowerCase();
  return options.filter((o) => o.title.toLowerCase().includes(q));
}

/** One choice of a list, picked on a searchable page. */
export function ListSelectField<T>({
  id,
  title,
  options,
  labelOf,
}: {
  id: string;
  title: string;
  options: readonly Option<T>[];
  labelOf: (value: unknown) => string | null;
}) {
  const s = useS();
  const theme = useTextTheme();
  const { bloc } = useForm();
  // Runs when the field mounts and finds the title for the stored value. The three results are a
  // matching option, a title made by labelOf for a value outside the list, or null, which shows
  // the prompt to select.
  const [selected, setSelected] = useState<Option<unknown> | null>(() => {
    const stored = bloc.state.values[id];
    if (stored === undefined || stored === null) return null;
    const match = options.find((o) => sameOption(o.value, stored));
    if (match) return match;
    // A value outside the options is reported but not dropped. It stays in the form's map and is
    // saved again unless another option is chosen.
    MultiErrorReporter.recordError(
      new Error(`[ListSelectField] value is preselected that we do not know of: ${JSON.stringify(stored)}`),
      null,
      { reason: 'ListSelectField' },
    );
    const label = labelOf(stored);
    return label === null ? null : { value: stored, title: label };
  });
  const open = () =>
    void nivoraRouter.push(
      PageRoutes.material(
        () => (
          <ListSelectionPage<Option<T>>
            title={title}
            items={options}
            itemLabel={(o) => o.title}
            onSearch={(query) => searchOptions(options, query)}
            onSelected={(o) => {
              // The choice goes to the button's label and to the bloc before the selection page is
              // popped, which brings the form back into view.
              setSelected(o);
              bloc.addValue(id, o.value);
              nivoraRouter.pop();
            }}
          />
        ),
        { name: '/genericModal/select' },
      ),
    );
  return (
    <div data-testid={`field-${id}`}>
      <FieldTitle>{title}</FieldTitle>
      <button
        type="button"
        onClick={open}
        style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
      >
        <ConfirmCard>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              ...textStyleCss(theme.bodyText1),
            }}
          >
            {selected ? selected.title : s.scoreFormSelect(title)}
            <FaIcon icon={faChevronDown} size={16} color={LightPalette.instance.joy} />
          </span>
        </ConfirmCard>
      </button>
    </div>
  );
}
