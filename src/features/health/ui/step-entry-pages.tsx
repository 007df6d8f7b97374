// Correcting past days by hand: the add-entry page, the entry editor and the log-steps sheet.
import { useEffect, useState } from 'react';
import { useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { formatDateLong, formatDateTitle, now, subtractDays, TimeUtil } from '@/core/util';
import {
  ColumnPage,
  cssColor,
  CustomModalBottomSheetRebranded,
  MainButton,
  NivoraButton,
  textStyleCss,
  TitledAppBar,
  usePalette,
  usePickerLocale,
  useTextTheme,
  VGap,
} from '@/design';
import { useS } from '@/l10n';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { StepTrackerBloc } from '../bloc/step-tracker-bloc';
import { parseStepCount } from '../model/step-screens';
import type { UserSteps } from '../model/user-steps';
import { DeleteEntryAction, selectDateRoute, StepAmountField, useWriteToast } from './step-entry-parts';

/**
 * Matches by calendar day, so a picked date finds its record even if the time of day differs. Null
 * means the day has no record, which is what makes the add page add steps instead of setting a
 * total. It reads the bloc's state at the moment of the call and does not follow later changes.
 */
const recordOf = (bloc: StepTrackerBloc, day: Date): UserSteps | null =>
  bloc.state.allStepsData.find((r) => TimeUtil.isSameDay(r.day, day)) ?? null;

/**
 * The column fills the height left under the app bar, which lets the flex spacer inside each page
 * push Save to the bottom.
 */
function Body({ children }: { readonly children: React.ReactNode }) {
  return (
    <div style={{ padding: '0 16px', flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</div>
  );
}

/** Steps for a past day: added to a day without a record, set as the total of one with a record. */
export function AddStepsEntryPageView() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const locale = usePickerLocale();
  const saveAndToast = useWriteToast();
  const bloc = useProvided(StepTrackerBloc);
  // The three initial values build on each other in this order: the day, its record, then the text
  // for that record. If yesterday holds 4200 steps, the page opens in its edit form with "4200"
  // filled in; without a record the field is empty. Whoever changes the day later must change the
  // other two with it, as pickDay does.
  const [day, setDay] = useState(() => subtractDays(now(), 1));
  const [current, setCurrent] = useState(() => recordOf(bloc, day));
  const [text, setText] = useState(() => (current ? String(current.steps) : ''));
  const userState = useProvided(UserBloc).state;
  // The lower limit of the date sheet. Without a signed-in user it is seven days back: on 10 May
  // the sheet offers 3 May to 9 May, as its upper limit is yesterday.
  const earliest = isUserAuthenticated(userState)
    ? userState.user.minEntryCreationDate
    : subtractDays(now(), 7);
  // Null stands for text that is not a valid count; it disables Save and also stops save itself.
  const count = parseStepCount(text);

  // Closing the sheet without a date leaves the day, the record and the typed text as they were.
  // Picking one replaces the typed text, even when the same day is picked again.
  const pickDay = async () => {
    const picked = await selectDateRoute(day, earliest, s.selectDate);
    if (!picked) return;
    // Kept in a local constant because `current` still holds the old day's record until the next
    // render.
    const record = recordOf(bloc, picked);
    setDay(picked);
    setCurrent(record);
    setText(record ? String(record.steps) : '');
    // StepAmountField takes no ref, so the input is found by its test id. If that id were renamed,
    // the focus would quietly stop working, as the optional call skips a missing element.
    document.querySelector<HTMLInputElement>('[data-testid="steps-amount-field"]')?.focus();
  };
  // Waiting for an animation frame lets the page mount before the sheet is pushed over it. The
  // cleanup cancels the frame, so a page that is gone by then opens no sheet.
  useEffect(() => {
    const id = requestAnimationFrame(() => void pickDay());
    return () => cancelAnimationFrame(id);
    // Only the first frame opens the date sheet by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a record of 3000, saving 5000 makes the day's total 5000, not 8000; without a record the
  // 5000 are added to the chosen day. The page closes only when the write was stored, so a refused
  // one leaves the typed text in place for another try.
  const save = async () => {
    if (count === null) return;
    const write = current ? bloc.setTotal(current, count) : bloc.addSteps(count, day);
    if (await saveAndToast(write, s.stepsAdded)) nivoraRouter.pop(true);
  };
  // Pops without a value, whereas save pops true, so whoever awaits the route can tell the two
  // apart. The guard also narrows `current` for the call; the delete action is offered only when
  // there is a record.
  const remove = async () => {
    if (!current) return;
    const removed = await saveAndToast(bloc.onRemoveStepEntry(current), s.stepsEntryDeleted);
    if (removed) nivoraRouter.pop();
  };

  // Whether the day has a record decides three things here: the title, the delete action, and
  // whether the question asks for a total or for steps to add.
  return (
    <ColumnPage testId="steps-add-entry-page">
      <TitledAppBar
        title={current ? s.editEntryTitle : s.addNewEntry}
        action={current ? <DeleteEntryAction onConfirmed={() => void remove()} /> : undefined}
      />
      <Body>
        <VGap size={32} />
        <p style={{ ...textStyleCss(theme.headline4), margin: 0 }}>{s.addNewEntrySubtitle}</p>
        <VGap size={16} />
        <button
          type="button"
          data-testid="steps-entry-date"
          onClick={() => void pickDay()}
          style={{
            ...textStyleCss(theme.headline2),
            border: `1px solid ${cssColor(palette.koala)}`,
            borderRadius: 12,
            padding: 14,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {formatDateLong(day, locale)}
        </button>
        <VGap size={16} />
        <p style={{ ...textStyleCss(theme.headline4), margin: 0 }}>
          {current ? s.howManyStepsToSet : s.howManyStepsToAdd}
        </p>
        <VGap size={16} />
        <StepAmountField value={text} onChange={setText} />
        <div style={{ flex: 1 }} />
        <MainButton
          text={s.buttonSave}
          height={48}
          onPressed={count !== null ? () => void save() : undefined}
        />
        <VGap size={16} />
      </Body>
    </ColumnPage>
  );
}

/** Sets or deletes one day's record; Save waits for a change to a valid count. */
export function EditStepsHistoryEntryPageView({ record }: { readonly record: UserSteps }) {
  const s = useS();
  const theme = useTextTheme();
  const locale = usePickerLocale();
  const saveAndToast = useWriteToast();
  const bloc = useProvided(StepTrackerBloc);
  // Filled from the record once, on mount, so a later render with another record does not
  // overwrite what is being typed.
  const [text, setText] = useState(() => String(record.steps));
  // Starts false: the prefilled count is what the day holds already.
  const [valid, setValid] = useState(false);
  // `valid` says that the text parses, not that it differs from the record. Going from 4200 to 42
  // and back to 4200 leaves Save enabled.
  const change = (next: string) => {
    setText(next);
    setValid(parseStepCount(next) !== null);
  };
  // Parses again because the state keeps only the text and a flag, not the number. The null check
  // gives setTotal a real count.
  const save = async () => {
    const count = parseStepCount(text);
    if (count === null) return;
    const saved = await saveAndToast(bloc.setTotal(record, count), s.stepsUpdated);
    if (saved) nivoraRouter.pop(true);
  };
  // Does not look at the field: the record can be deleted while the typed text is invalid.
  const remove = async () => {
    const removed = await saveAndToast(bloc.onRemoveStepEntry(record), s.stepsEntryDeleted);
    if (removed) nivoraRouter.pop();
  };
  const title = formatDateTitle(record.day, locale);
  return (
    <ColumnPage testId="steps-edit-entry-page">
      <TitledAppBar title={title} action={<DeleteEntryAction onConfirmed={() => void remove()} />} />
      <Body>
        <VGap size={16} />
        <p style={{ ...textStyleCss(theme.headline4), margin: 0, textAlign: 'center' }}>
          {s.howManyStepsToSet}
        </p>
        <VGap size={16} />
        <StepAmountField value={text} onChange={change} autoFocus />
        <div style={{ flex: 1 }} />
        <MainButton text={s.buttonSave} height={48} onPressed={valid ? () => void save() : undefined} />
        <VGap size={16} />
      </Body>
    </ColumnPage>
  );
}

/** Adds steps to one day: the given one, or the day on which Save is tapped. */
export function LogStepsBottomModalView({ day }: { readonly day?: Date }) {
  const s = useS();
  const theme = useTextTheme();
  const saveAndToast = useWriteToast();
  const bloc = useProvided(StepTrackerBloc);
  // Starts empty because the number is added to what the day has, not put in its place.
  const [text, setText] = useState('');
  const count = parseStepCount(text);
  // The fallback day is worked out on the tap, not when the sheet opens: opened at 23:59 and saved
  // at 00:01, the steps go to the new day. On success the count is popped, so the opener learns
  // how many steps were added; a refused write keeps the sheet open.
  const save = async () => {
    if (count === null) return;
    const saved = await saveAndToast(bloc.addSteps(count, day ?? now()), s.stepsAdded);
    if (saved) nivoraRouter.pop(count);
  };
  return (
    <div data-testid="log-steps-sheet">
      <CustomModalBottomSheetRebranded title={s.logSteps}>
        <VGap size={8} />
        <p style={{ ...textStyleCss(theme.bodyText1), margin: 0 }}>{s.logStepsSubtitle}</p>
        <VGap size={16} />
        <StepAmountField value={text} onChange={setText} autoFocus />
        <VGap size={24} />
        <NivoraButton
          layout="elevated"
          type="primary"
          size="large"
          expand
          onPressed={count !== null ? () => void save() : undefined}
        >
          {s.buttonSave}
        </NivoraButton>
        <VGap size={16} />
      </CustomModalBottomSheetRebranded>
    </div>
  );
}
