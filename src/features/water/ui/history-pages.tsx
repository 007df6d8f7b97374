/*
 * Shows the water history and the two pages that change it. A tapped row opens the edit page for
 * that day, while the add button opens a page that first asks for a date and switches to editing
 * when that day already has water. Saving goes through the statistics bloc and deleting through
 * the tracker bloc; both are awaited, and a page closes only after the store accepted the change.
 * A refusal leaves the page and its text in place. The history redraws from the statistics bloc's
 * state, so the pages hand no rows back.
 */
import { useEffect, useMemo, useState } from 'react';
import { faPlus, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { useAsyncReader, useBlocState, useOneRunAtATime, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  formatDateLong,
  formatDateTitle,
  formatWeekdayDayMonth,
  now,
  subtractDays,
  TimeUtil,
} from '@/core/util';
import type { VolumeUnit } from '@/core/models';
import {
  appFontFamily,
  ColumnPage,
  cssColor,
  FaIcon,
  MainButton,
  PageRoutes,
  NivoraButton,
  NivoraHistoryEmpty,
  NivoraHistoryHeader,
  NivoraHistoryList,
  textStyleCss,
  TimeChangeModal,
  TitledAppBar,
  Toast,
  toastOverlay,
  ToastV2,
  usePalette,
  usePickerLocale,
  useTextTheme,
  useToastContext,
  VGap,
  Colors,
} from '@/design';
import { useS } from '@/l10n';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { WaterStatisticBloc } from '../bloc/water-statistic-bloc';
import { WaterTrackerBloc } from '../bloc/water-tracker-bloc';
import type { ConsumedWaterEntry } from '../model';
import {
  editorFieldText,
  fieldTextToLiters,
  measurementOfUnit,
  rowAmountText,
  rowMetGoal,
  rowPercent,
} from './water-amounts';
import { CustomAmount, DeleteConfirmBottomModal, HealthAppIcon, joy } from './water-parts';
import { WaterDrop } from './water-pictures';
import { historyEntryRouteName } from './water-route-names';

/** A snack bar of a drop and a text on the dark toast box, for 2 s. */
export function showWaterSnackBar(text: string, bold: boolean): void {
  // Shown on the app-wide overlay and not inside a page, so it can be called right after the
  // calling page was popped.
  toastOverlay.show(
    <Toast>
      <WaterDrop size={32} />
      <span
        style={{
          fontFamily: appFontFamily,
          fontSize: 16,
          color: 'var(--nv-white)',
          fontWeight: bold ? 700 : 400,
        }}
      >
        {text}
      </span>
    </Toast>,
    { duration: 2000, alignment: 'bottomCenter', handleTouch: true },
  );
}

/**
 * The button holds only an icon, so the label is what names it for screen readers.
 */
function DeleteAction({ onPressed }: { readonly onPressed: () => void }) {
  const s = useS();
  const palette = usePalette();
  return (
    <NivoraButton layout="text" type="dark" size="large" aria-label={s.deleteEntry} onPressed={onPressed}>
      <FaIcon icon={faTrashCan} size={18} color={palette.attention} />
    </NivoraButton>
  );
}

/** One day: date, tick, amount, the apps it came from and the share of the goal. */
function ConsumedWaterEntryTile({
  entry,
  unit,
}: {
  readonly entry: ConsumedWaterEntry;
  /**
   * Decides how the amount is written and goes on to the edit page, so the row and its editor use
   * the same unit.
   */
  readonly unit: VolumeUnit;
}) {
  const theme = useTextTheme();
  const palette = usePalette();
  const locale = usePickerLocale();
  // Holds both the text and whether the goal was reached, which picks the colour in the last
  // column.
  const percent = rowPercent(entry);
  const day = formatWeekdayDayMonth(entry.date, locale);
  return (
    <button
      type="button"
      data-testid="water-history-row"
      data-day={TimeUtil.dayStart(entry.date).toDateString()}
      onClick={() => void EditHistoryEntryPageRoute.open(entry, unit)}
      style={{
        display: 'grid',
        // The tick takes room only when shown, so the date keeps one line on a narrow phone.
        gridTemplateColumns: '1fr auto auto auto 56px',
        gap: 8,
        alignItems: 'center',
        width: '100%',
        border: 'none',
        background: 'transparent',
        padding: '12px 0',
        cursor: 'pointer',
        textAlign: 'left',
        ...textStyleCss(theme.bodyText1),
      }}
    >
      {/* On a narrow phone the date may take two lines; the amount and its unit stay together. */}
      <span style={{ minWidth: 0 }}>{day}</span>
      <span data-testid="water-row-tick" style={{ color: cssColor(palette.yellow) }}>
        {rowMetGoal(entry) ? '✓' : ''}
      </span>
      <span style={{ whiteSpace: 'nowrap' }}>{rowAmountText(entry, unit)}</span>
      <span style={{ display: 'flex', gap: 2 }}>
        {entry.sources.map((app) => (
          <HealthAppIcon key={app} app={app} size={16} />
        ))}
      </span>
      <span
        style={{
          textAlign: 'center',
          color: cssColor(percent.reached ? palette.verdure : joy),
          fontWeight: 600,
        }}
      >
        {percent.text}
      </span>
    </button>
  );
}

/** The water history by month, newest first, with a way to log a past day. */
export function WaterHistoryPage({ unit }: { readonly unit: VolumeUnit }) {
  const s = useS();
  const bloc = useProvided(WaterStatisticBloc);
  const state = useBlocState(bloc);
  // The list's headers look up their count with the Date object itself as the key, and a Map
  // compares objects by identity: an equal date made anew would find nothing and count 0. Keeping
  // the map until the state changes keeps those keys the same across renders. Map order follows
  // insertion, so the months stay in the order the bloc grouped them.
  const months = useMemo(() => {
    const grouped = state.monthlyGroupedEntries;
    return new Map([...grouped].map(([month, rows]) => [new Date(month), rows] as const));
  }, [state]);
  // A save on the add page pops with true, for a new day and for a day that was edited there.
  // Going back or deleting pops without a value, so no "added" message appears then; a deletion
  // shows its own.
  const add = async () => {
    // The page closes with true only once the day is stored.
    if (await AddEntryPageRoute.open(unit)) showWaterSnackBar(s.waterEntryAdded, true);
  };
  return (
    <ColumnPage testId="water-history-page">
      <TitledAppBar title={s.chartWaterTitle} />
      <div style={{ padding: '0 24px 24px' }}>
        <NivoraHistoryList
          groups={months}
          visibilityKey={months.size}
          headerBuilder={(month) => (
            <NivoraHistoryHeader month={month} count={months.get(month)?.length ?? 0} />
          )}
          itemBuilder={(entry) => <ConsumedWaterEntryTile entry={entry} unit={unit} />}
          empty={
            <NivoraHistoryEmpty
              icon={<WaterDrop size={56} />}
              title={s.waterHistoryEmptyTitle}
              text={s.waterHistoryEmptyText}
            />
          }
          leading={
            <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={() => void add()}>
              <FaIcon icon={faPlus} size={16} color={Colors.white} />
              <span style={{ marginLeft: 8 }}>{s.logWaterButtonTitle}</span>
            </NivoraButton>
          }
        />
      </div>
    </ColumnPage>
  );
}

/** Picks the day of a new entry: yesterday back to the earliest day the user may log. */
function pickDate(initial: Date, minimum: Date, title: string): Promise<Date | undefined> {
  // Resolves with the date given to pop, or with undefined when the sheet is dismissed. Today is
  // left out: with the clock on 10 March the latest day on offer is 9 March.
  return nivoraRouter.showModalBottomSheet<Date>(
    () => (
      <div data-testid="water-date-picker">
        <TimeChangeModal
          title={title}
          mode="date"
          use24hFormat
          initialDateTime={initial}
          minimumDate={minimum}
          maximumDate={subtractDays(now(), 1)}
          onSave={(date) => nivoraRouter.pop(date)}
        />
      </div>
    ),
    { backgroundColor: 'transparent', routeSettings: { name: '/water/history/addEntry/selectDate' } },
  );
}

/**
 * Matches by calendar day, so the time of either date plays no part. It reads the bloc's state as
 * it is now without subscribing; null means the day has no row yet.
 */
function rowOf(bloc: WaterStatisticBloc, day: Date): ConsumedWaterEntry | null {
  return bloc.state.allWaterData.find((r) => TimeUtil.isSameDay(r.date, day)) ?? null;
}

/** Logs water for a past day; a day that already has water is edited instead. */
export function AddEntryPage({ unit }: { readonly unit: VolumeUnit }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const locale = usePickerLocale();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  const stats = useProvided(WaterStatisticBloc);
  const measurement = measurementOfUnit(unit);
  // The date, its row and the field text describe one day and must change together. The page
  // starts on yesterday: if that day already has a row, the page opens as an edit with its amount
  // filled in, otherwise with an empty field.
  const [date, setDate] = useState(() => subtractDays(now(), 1));
  const [current, setCurrent] = useState(() => rowOf(stats, date));
  // The saved amount is in litres and is written into the field in the user's unit.
  const [input, setInput] = useState(() =>
    current ? editorFieldText(current.savedConsumedLiters, measurement) : '',
  );
  // Parsed as metric whatever the unit, so ounces are not converted here. The page uses the result
  // only to tell whether the text can be saved; null disables the button.
  const parsed = fieldTextToLiters(input, 'metric');
  const userState = useProvided(UserBloc).state;
  // A signed-in user's own limit bounds the picker; otherwise it reaches back 7 days, so on 10
  // March the earliest day is 3 March.
  const minimum = isUserAuthenticated(userState)
    ? userState.user.minEntryCreationDate
    : subtractDays(now(), 7);

  const open = async () => {
    const picked = await pickDate(date, minimum, s.selectDate);
    // A dismissed picker changes nothing: the day, its row and any typed amount stay.
    if (!picked) return;
    // Looked up from the picked date and not from the state, which still holds the old day until
    // the next render.
    const row = rowOf(stats, picked);
    setDate(picked);
    setCurrent(row);
    // Picking a day replaces whatever was typed, so an amount meant for one day is not carried
    // over to another.
    setInput(row ? editorFieldText(row.savedConsumedLiters, measurement) : '');
    // Finds the field by its test id, so renaming that id would also stop the focus from moving
    // there. If the field is not on the page, nothing happens.
    document.querySelector<HTMLInputElement>('[data-testid="water-amount-field"]')?.focus();
  };
  // Waits for one frame, so the page is on screen before the sheet opens above it. The cleanup
  // cancels the request when the page goes away before that frame.
  useEffect(() => {
    const id = requestAnimationFrame(() => void open());
    return () => cancelAnimationFrame(id);
    // Only the first frame opens the picker by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const submit = () =>
    once(async () => {
      if (parsed === null) return;
      // Reads the number again with a decimal comma turned into a point: "1,5" becomes 1.5. It is
      // still in the user's unit.
      const value = Number(input.replace(/,/g, '.'));
      try {
        // The two calls expect different forms. An existing row is updated with the number as
        // typed plus its unit, so 12 ounces go in as 12 and the ounce unit; a new day takes
        // litres, so the number is converted first. Swapping the two would store a wrong amount
        // for users of ounces.
        await (current
          ? stats.updateEntry(current, value, unit)
          : stats.addEntry(date, unit.convertToSystem(value)));
      } catch {
        return; // refused: the app's notice has told the user; the page keeps the amount for a retry
      }
      // The value true tells the history page that something was stored, and it then shows its
      // message.
      nivoraRouter.pop(true);
    });
  const remove = () =>
    once(async () => {
      // A day without a row has nothing to delete, and a declined confirmation ends here too, with
      // the page still open.
      if (!current || !(await DeleteConfirmBottomModal.open())) return;
      try {
        // The day's reward is taken back only once the store deleted it.
        await (await rows.read(WaterTrackerBloc)).removeEntry(current);
      } catch {
        return; // refused: the app's notice has told the user; the page stays for a retry
      }
      // Popped without a value, so the history page does not announce an added day on top of the
      // deletion message below.
      nivoraRouter.pop();
      showWaterSnackBar(s.waterEntryDeleted, false);
    });
  return (
    <ColumnPage testId="water-add-entry-page">
      <TitledAppBar
        title={current ? s.editEntryTitle : s.addNewEntry}
        action={current ? <DeleteAction onPressed={remove} /> : undefined}
      />
      <div style={{ padding: '0 24px', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <p style={textStyleCss(theme.headline4)}>{s.addNewEntrySubtitle}</p>
        <button
          type="button"
          data-testid="water-entry-date"
          onClick={() => void open()}
          style={{
            border: `1px solid ${cssColor(palette.koala)}`,
            borderRadius: 12,
            padding: 14,
            background: 'transparent',
            cursor: 'pointer',
            ...textStyleCss(theme.bodyText1),
          }}
        >
          {formatDateLong(date, locale)}
        </button>
        <p style={textStyleCss(theme.headline4)}>{s.editEntrySubtitle}</p>
        <CustomAmount
          value={input}
          onChange={setInput}
          measurement={measurement}
          suffix={measurement === 'metric' ? 'L' : 'oz'}
          onEditingComplete={submit}
        />
        <div style={{ flex: 1 }} />
        <VGap size={24} />
        <MainButton text={s.buttonSave} onPressed={parsed !== null ? submit : undefined} />
        <VGap size={24} />
      </div>
    </ColumnPage>
  );
}

/** Corrects one day's amount; a day of the connected apps says where its water came from. */
export function EditHistoryEntryPage({
  entry,
  unit,
}: {
  readonly entry: ConsumedWaterEntry;
  readonly unit: VolumeUnit;
}) {
  const s = useS();
  const theme = useTextTheme();
  const locale = usePickerLocale();
  const toast = useToastContext();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  const stats = useProvided(WaterStatisticBloc);
  const measurement = measurementOfUnit(unit);
  // Filled from the entry once, when the page opens; later renders keep what the user typed.
  const [input, setInput] = useState(() => editorFieldText(entry.savedConsumedLiters, measurement));
  // Set when the field gains focus or its text changes, and never set back. For a day that came
  // from the apps it removes the sync notice and brings up the delete button, which are tied to
  // this flag because such an entry is not editable at first.
  const [edited, setEdited] = useState(false);
  // An empty or unreadable field saves nothing: clearing a day is what delete is for.
  const value = fieldTextToLiters(input, 'metric');
  const save = () =>
    once(async () => {
      // The button is disabled for such a field as well; this check also narrows the value to a
      // number for the call below.
      if (value === null) return;
      try {
        // Passes the entry as it was opened together with the typed number and its unit, so the
        // conversion to litres is left to the bloc.
        await stats.updateEntry(entry, value, unit);
      } catch {
        return; // refused: the app's notice has told the user; the page keeps the amount for a retry
      }
      // Both the close and the toast come after the awaited update, so a refused edit never claims
      // to be stored.
      nivoraRouter.pop();
      void ToastV2.toast(toast, s.editedToast);
    });
  const remove = () =>
    once(async () => {
      if (!(await DeleteConfirmBottomModal.open())) return;
      try {
        // Deleting goes through the tracker bloc, unlike saving, and that bloc is fetched only
        // when it is needed. The await keeps a refusal inside this try.
        await (await rows.read(WaterTrackerBloc)).removeEntry(entry);
      } catch {
        return; // refused: told by the app's notice; the page stays for a retry
      }
      nivoraRouter.pop();
      void ToastV2.toast(toast, s.waterEntryDeleted);
    });
  const title = formatDateTitle(entry.date, locale);
  return (
    <ColumnPage testId="water-edit-entry-page">
      <TitledAppBar
        title={title}
        action={entry.editable || edited ? <DeleteAction onPressed={remove} /> : undefined}
      />
      <div style={{ padding: '0 24px', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <p style={textStyleCss(theme.headline4)}>{s.editEntrySubtitle}</p>
        <CustomAmount
          value={input}
          onChange={(text) => (setEdited(true), setInput(text))}
          onFocusChange={(focused) => focused && setEdited(true)}
          measurement={measurement}
          suffix={measurement === 'metric' ? 'L' : 'oz'}
        />
        {!entry.editable && !edited ? (
          <div data-testid="water-sync-notice" style={{ textAlign: 'center', marginTop: 24 }}>
            <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
              {entry.sources.map((app) => (
                <HealthAppIcon key={app} app={app} size={32} />
              ))}
            </div>
            <p style={{ ...textStyleCss(theme.bodyText1), fontWeight: 700 }}>{s.waterSyncedFromApps}</p>
            <p style={textStyleCss(theme.caption)}>{s.waterToDeletePlsDeleteInApp}</p>
            <p style={textStyleCss(theme.caption)}>{s.waterEditingTheWeightHere}</p>
          </div>
        ) : null}
        <div style={{ flex: 1 }} />
        <MainButton text={s.buttonSave} onPressed={value !== null ? save : undefined} />
        <VGap size={24} />
      </div>
    </ColumnPage>
  );
}

/** The history page's own routes; the history page and the chart reach them through these. */
export const AddEntryPageRoute = {
  // Typed as boolean for the true of a successful save; any other way of closing gives no value,
  // which the history page treats as nothing stored.
  open: (unit: VolumeUnit) =>
    nivoraRouter.push(
      PageRoutes.material<boolean>(() => <AddEntryPage unit={unit} />, {
        name: '/water/history/addEntry',
      }),
    ),
};

export const EditHistoryEntryPageRoute = {
  // The route name is derived from the entry's date, so the name tells which day is open.
  open: (entry: ConsumedWaterEntry, unit: VolumeUnit) =>
    nivoraRouter.push(
      PageRoutes.material(() => <EditHistoryEntryPage entry={entry} unit={unit} />, {
        name: historyEntryRouteName(entry.date),
      }),
    ),
};
