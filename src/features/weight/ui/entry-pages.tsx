/*
 * Shows the stored weights as a monthly history and lets a single entry be changed or deleted. The
 * history asks WeightsBloc for all weights, draws the loaded state and pushes the entry page with
 * the tapped row's weight. Both pages write through the bloc and wait for wasStored before they
 * close anything, so a refused write leaves the user where a retry is possible. The entry page
 * keeps its own copy of the weight, because the entry it was opened with does not follow later
 * saves.
 */
import '@/l10n/messages/weight';
import { useEffect, useMemo, useState } from 'react';
import { faArrowDown, faArrowUp, faPen, faTrashCan, faWeightScale } from '@fortawesome/free-solid-svg-icons';
import { useOneRunAtATime, useProvided } from '@/core/bloc';
import { formatWeight, type WeightUnit } from '@/core/models';
import { nivoraRouter } from '@/core/router';
import { formatDateTitle, formatWeekdayDayMonth, now } from '@/core/util';
import {
  ColumnPage,
  ConfirmDeleteModalBottomSheet,
  cssColor,
  FaIcon,
  NivoraButton,
  NivoraHistoryHeader,
  NivoraHistoryList,
  NivoraText,
  PageRoutes,
  textStyleCss,
  usePalette,
  usePickerLocale,
  useTextTheme,
  withOpacity,
  TitledAppBar,
  Colors,
} from '@/design';
import { useS, type S } from '@/l10n';
import type { HealthApp } from '@/features/health';
import { WeightsBloc, WeightsEventLoadAllWeights } from '../bloc/weights-bloc';
import type { UserWeight } from '../model/user-weight';
import { isWeightsLoaded, type ComparedUserWeight, type WeightsState } from '../model/weights-state';
import { gainOrange, HealthAppIcon, openWeightPicker, useLoadedWeights, wasStored } from './weight-parts';
import { editEntryRouteName } from './route-names';

/**
 * Weights are held in kilograms throughout; conversion happens here, at display time, with one
 * decimal unless the caller asks otherwise.
 */
const inUnit = (kg: number, unit: WeightUnit, decimals = 1) => formatWeight(kg, unit, undefined, decimals);

/** Every entry by month, newest first, with the change since the entry before. */
export function AllWeightDataPage({ unit }: { readonly unit: WeightUnit }) {
  const s = useS();
  const bloc = useProvided(WeightsBloc);
  const weights = useLoadedWeights();
  // Requests the full list on mount, and again only if another bloc instance is provided; until a
  // loaded state arrives the page shows its progress bar.
  useEffect(() => bloc.add(new WeightsEventLoadAllWeights()), [bloc]);
  // The state groups by a numeric month, while the list wants Date keys. A Map compares Date keys
  // by identity, so the header's count lookup works only with the very Date objects made here; an
  // equal but newly built Date would find nothing and count 0. The memo keeps those objects the
  // same until the weights change.
  const months = useMemo(() => {
    const grouped = weights?.monthlyGroupedEntries ?? new Map<number, ComparedUserWeight[]>();
    return new Map([...grouped].map(([month, rows]) => [new Date(month), rows] as const));
  }, [weights]);
  const add = () => {
    // Without loaded weights there is no current weight to start the picker from.
    if (!weights) return;
    void openWeightPicker({
      weight: weights.currentWeight,
      unit,
      onSave: async (kg) => {
        // The time is taken when the user saves, not when the picker opens. The picker closes only
        // after the weight is stored; a refusal leaves it open.
        if (await wasStored(bloc.update(kg, now(), 'weekly_sumary'))) void nivoraRouter.maybePop();
      },
    });
  };
  // With no months the list gets no leading button, so logging from this page needs at least one
  // entry.
  return (
    <ColumnPage testId="weight-history-page">
      <TitledAppBar title={s.weightStatisticsTitle} />
      <div style={{ padding: '0 24px 24px' }}>
        {weights ? (
          <NivoraHistoryList
            groups={months}
            visibilityKey={months.size}
            headerBuilder={(month) => (
              <NivoraHistoryHeader month={month} count={months.get(month)?.length ?? 0} />
            )}
            itemBuilder={(entry) => <WeightEntryTile entry={entry} unit={unit} />}
            leading={
              months.size ? (
                <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={add}>
                  <FaIcon icon={faWeightScale} size={16} color={Colors.white} />
                  <span style={{ marginLeft: 8 }}>{s.logWeightButtonTitle}</span>
                </NivoraButton>
              ) : undefined
            }
          />
        ) : (
          <div role="progressbar" data-testid="weight-history-loading" />
        )}
      </div>
    </ColumnPage>
  );
}

// The history opens its entries itself, so this module needs no route module of its own.
function pushEditPage(unit: WeightUnit, entry: UserWeight): Promise<unknown> {
  // Builds the route directly from EditWeightPage, which is already loaded here. The name and the
  // full-screen option match those of openEditWeight, so the route looks the same to the navigator
  // whichever way it was opened.
  return nivoraRouter.push(
    PageRoutes.material(
      () => <EditWeightPage unit={unit} entry={entry} />,
      { name: editEntryRouteName },
      { fullscreenDialog: true },
    ),
  );
}

function ChangeIndicator({ difference }: { readonly difference: number }) {
  const palette = usePalette();
  // An unchanged weight gets an empty box as wide as the 12 pixel icons, so the figures beside it
  // stay aligned.
  if (difference === 0) return <span style={{ width: 12, display: 'inline-block' }} />;
  // A positive difference is a loss: it points down in the palette's verdure, while a negative one
  // points up in orange.
  return difference > 0 ? (
    <FaIcon icon={faArrowDown} size={12} color={palette.verdure} />
  ) : (
    <FaIcon icon={faArrowUp} size={12} color={gainOrange} />
  );
}

function WeightEntryTile({ entry, unit }: { readonly entry: ComparedUserWeight; readonly unit: WeightUnit }) {
  const theme = useTextTheme();
  const palette = usePalette();
  const locale = usePickerLocale();
  // The row prints the difference without its sign, because the arrow already carries the
  // direction: -0.5 kg becomes an up arrow beside 0.5. An exact 0 is written without decimals,
  // whereas other changes keep one.
  const { weight: w, difference } = entry;
  const day = formatWeekdayDayMonth(w.date, locale);
  return (
    <button
      type="button"
      data-testid="weight-history-row"
      data-day={w.date.toDateString()}
      onClick={() => void pushEditPage(unit, w)}
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 16px auto',
        gap: 12,
        alignItems: 'center',
        width: '100%',
        margin: '4px 0',
        border: `1px solid ${cssColor(withOpacity(palette.ore, 30))}`,
        borderRadius: 12,
        background: 'transparent',
        padding: '12px 16px',
        cursor: 'pointer',
        textAlign: 'left',
        ...textStyleCss(theme.bodyText1),
      }}
    >
      <NivoraText text={day} style={theme.bodyText1} minFontSize={12} maxLines={1} />
      <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }} data-testid="weight-row-change">
        <ChangeIndicator difference={difference} />
        {inUnit(Math.abs(difference), unit, difference === 0 ? 0 : 1)}
      </span>
      <HealthAppIcon app={w.source} size={16} />
      <strong>{inUnit(w.weight, unit)}</strong>
    </button>
  );
}

/** The catalogue's name of a health app that supplies weights; null for any other source. */
export function healthAppDisplayName(s: S, app: HealthApp | null): string | null {
  switch (app) {
    case 'fitbit':
      return s.fitbit;
    case 'google_fit':
      return s.googleFit;
    case 'apple_health_kit':
      return s.appleHealth;
    // Covers null as well as sources such as 'nivora'. Callers take the null to mean that there is
    // no synced app to mention.
    default:
      return null;
  }
}

function EntryBox({
  text,
  onEdit,
  testId,
}: {
  readonly text: string;
  /**
   * Left out for a read-only box: without it no pencil button is drawn, as with the entry's date.
   */
  readonly onEdit?: () => void;
  /**
   * Also the stem of the pencil's test id, so "weight-entry-weight" gives
   * "weight-entry-weight-edit".
   */
  readonly testId: string;
}) {
  const theme = useTextTheme();
  const palette = usePalette();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '14px 16px',
        border: `1px solid ${cssColor(withOpacity(palette.ore, 30))}`,
        borderRadius: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <NivoraText text={text} style={theme.bodyText1} minFontSize={12} maxLines={1} />
      </div>
      {onEdit ? (
        <button
          type="button"
          aria-label="edit"
          data-testid={`${testId}-edit`}
          onClick={onEdit}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <FaIcon icon={faPen} size={16} color={palette.ore} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Null while the weights are not loaded; the caller turns that into undefined for the picker.
 */
const newestWeight = (state: WeightsState) => (isWeightsLoaded(state) ? state.currentWeight : null);

/** One entry: its weight to change through the picker, its date, and a delete after confirming. */
export function EditWeightPage({ unit, entry }: { readonly unit: WeightUnit; readonly entry: UserWeight }) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const locale = usePickerLocale();
  const bloc = useProvided(WeightsBloc);
  const once = useOneRunAtATime();
  // State without a setter, so it keeps the weight the page opened with through every later
  // render.
  const [opening] = useState(entry.weight);
  // Follows the saves made on this page, so the box and the next picker start from the new weight.
  const [current, setCurrent] = useState(entry.weight);
  // Opened at 85 and saved as 84, the entry counts as edited, and the notice about the syncing app
  // disappears.
  const edited = current !== opening;
  const date = entry.date;
  const title = formatDateTitle(date, locale);
  const appName = healthAppDisplayName(s, entry.source);
  const label = { ...textStyleCss(theme.caption), color: cssColor(palette.ore), margin: '16px 0 6px' };
  const edit = () =>
    void openWeightPicker({
      weight: current,
      unit,
      title,
      // An older entry arms the celebration with the newest weight: only a change of that one celebrates.
      readyWeight: newestWeight(bloc.state) ?? undefined,
      // Saves under the entry's own date, not the current time, so the change applies to that
      // day's weight.
      onSave: async (kg) => {
        if (!(await wasStored(bloc.update(kg, date, 'history')))) return;
        // Closes the picker, the topmost route at this point, and not the entry page. The shown
        // weight changes only past the check above, so a refused save never appears in the box.
        void nivoraRouter.maybePop();
        setCurrent(kg);
      },
    });
  const remove = () =>
    void nivoraRouter.push(
      ConfirmDeleteModalBottomSheet.route(s.buttonDeleteLog, () =>
        once(async () => {
          // Refused: the app's notice has told the user; the entry stays for a retry.
          if (!(await wasStored(bloc.delete(date)))) return;
          // With the sheet already gone, this pops the entry page and returns to the route below
          // it. It must come after the awaited result, or a refused deletion would close the page
          // on an entry that still exists.
          void nivoraRouter.maybePop();
        }),
      ),
    );
  // The sync notice needs both a known health app and an unedited weight; an entry from any other
  // source never shows it.
  return (
    <ColumnPage testId="weight-edit-page">
      <TitledAppBar
        title={title}
        action={
          <NivoraButton
            layout="text"
            type="dark"
            size="large"
            aria-label={s.buttonDeleteLog}
            onPressed={remove}
          >
            <FaIcon icon={faTrashCan} size={18} color={palette.attention} />
          </NivoraButton>
        }
      />
      <div style={{ padding: '0 24px 24px' }}>
        <div style={label}>{s.weightStatisticsTitle}</div>
        <EntryBox testId="weight-entry-weight" text={inUnit(current, unit)} onEdit={edit} />
        <div style={label}>{s.chartAddDateLabel}</div>
        <EntryBox testId="weight-entry-date" text={title} />
        {appName && !edited ? (
          <div
            data-testid="weight-sync-notice"
            style={{ textAlign: 'center', marginTop: 32, display: 'grid', justifyItems: 'center', gap: 8 }}
          >
            <HealthAppIcon app={entry.source} size={32} />
            <strong style={{ ...textStyleCss(theme.bodyText1), fontWeight: 700 }}>
              {s.weightSyncedFromApp(appName)}
            </strong>
            <span style={textStyleCss(theme.caption)}>{s.editingTheWeightHere(appName)}</span>
          </div>
        ) : null}
      </div>
    </ColumnPage>
  );
}
