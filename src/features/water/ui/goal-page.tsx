/*
 * Draws the full-screen water page, from today's total and goal down to the history chart and the
 * settings. Its tiles take no props: they read their blocs from the providers above and redraw
 * when a state changes. The longest path is a goal change: the picker hands back litres, the
 * user's goal is stored, then today's row, then an event is logged and the picker closes. Amounts
 * stay in litres inside the blocs and turn into the user's unit for display and for the picker's
 * starting value.
 */
import '@/l10n/messages/health-score';
import { faCheck, faPen } from '@fortawesome/free-solid-svg-icons';
import { useAsyncReader, useBlocState, useOneRunAtATime, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  cssColor,
  ContentfulRichText,
  FaIcon,
  InkwellContainer,
  MainButton,
  NivoraIcon,
  NivoraText,
  textStyleCss,
  usePalette,
  useTextTheme,
  VGap,
  GoalsScaffoldWithStickyAppBar,
} from '@/design';
import { VolumeUnit } from '@/core/models';
import { useS } from '@/l10n';
import { NotificationSettingsEntryPoint } from '@/features/notifications';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { WaterTrackerBloc } from '../bloc/water-tracker-bloc';
import { WaterStatisticBloc } from '../bloc/water-statistic-bloc';
import { WaterFactsBloc } from '../facts/water-facts';
import { showGoalPickerBottomSheet, WaterTrackerTheme } from '../goal-picker';
import { WaterChart } from './water-chart';
import { WaterIntakeSheet } from './water-routes';
import { Padded, VitalConnectionStatus, logWaterEvent } from './water-parts';
import { GlassIcon, WaterDrop } from './water-pictures';
import './water-ui-messages';
import '@/l10n/messages/entries';

/** Today's water against the goal; the goal half opens the goal picker. */
function WaterTile() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const pickerTheme = WaterTrackerTheme.useOf();
  // The statistics bloc is needed only when a goal is saved, so it is read at that moment and this
  // tile does not subscribe to it.
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  const tracker = useBlocState(useProvided(WaterTrackerBloc));
  const userBloc = useProvided(UserBloc);
  const userState = useBlocState(userBloc);
  // The signed-in user's own goal decides the tick and the picker's starting value; without a
  // signed-in user the tracker's goal takes its place. The tick appears at equality too: with a
  // goal of 2, a total of 1.5 shows an empty 20 px gap and a total of 2 shows the tick.
  const userGoal = isUserAuthenticated(userState) ? userState.user.waterGoal : tracker.waterGoal;
  const consumed = tracker.consumed;
  const metric = tracker.measurementSystem.isMetric;
  // The picker starts in the unit the user reads: a goal of 2 litres is passed as 2 for metric, or
  // converted to ounces for imperial. Its callback gives litres back in both cases, so nothing is
  // converted again before saving.
  const openPicker = () =>
    void showGoalPickerBottomSheet(
      pickerTheme,
      metric ? userGoal : VolumeUnit.oz.convertFromSystem(userGoal),
      metric ? 'metric' : 'imperial',
      (liters) =>
        once(async () => {
          // Both writes share one try, so a failure in either leaves the picker open. When the
          // second one fails the user's goal is already stored; saving again repeats both steps
          // with the same litres, which brings the row in line. The await on changeGoal matters:
          // without it a refusal would escape the catch and the picker would close too early.
          try {
            await userBloc.changeWaterGoal(liters);
            // The user's goal is stored by then: the picker closes only once today's row has it too.
            await (await rows.read(WaterStatisticBloc)).changeGoal(liters);
          } catch {
            return; // refused: the app's notice has told the user; the picker stays for another try
          }
          // Reached only after both writes went through, so a refused try logs no change. The
          // previous goal comes from the render that opened the picker: going from 2 to 3 still
          // reports 2 here, although the user's goal has changed by now.
          await logWaterEvent('watertracker_changed_goal', {
            goal_amount: liters,
            previous_goal_amount: userGoal,
            unit_amount: metric ? 'l' : 'oz',
          });
          // The picker is the top route at this point, so this pop closes it and leaves the goal
          // page open. A pop before the writes were done would take away the chance to try again.
          nivoraRouter.pop();
        }),
    );
  const bold = { ...theme.bodyText1, fontWeight: 600 };
  return (
    <div
      data-testid="water-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 16,
        background: cssColor(palette.surface),
        boxShadow: palette.brightness === 'dark' ? 'none' : '0 2px 12px rgb(var(--nv-inkTint1-rgb) / 8%)',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, padding: 16, minWidth: 0 }}>
        <GlassIcon size={24} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <NivoraText text={s.today} style={bold} maxLines={1} />
          <div data-testid="water-today">
            <NivoraText
              text={tracker.formatLitersToUnitText(s, consumed)}
              style={theme.headline2}
              minFontSize={10}
              maxLines={1}
            />
          </div>
        </div>
        {consumed >= userGoal ? (
          <span data-testid="water-goal-reached">
            <FaIcon icon={faCheck} size={16} color={palette.verdure} />
          </span>
        ) : (
          <span style={{ width: 20 }} />
        )}
      </div>
      <div style={{ width: 1, height: 71, background: cssColor(palette.koala) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <InkwellContainer borderRadius={16} onTap={openPicker}>
          <div
            data-testid="water-goal"
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <NivoraText text={s.dailyGoal} style={bold} maxLines={1} />
              {/* Fitted like today's amount, so a long unit word never runs under the pen. */}
              <NivoraText
                text={tracker.formatLitersToUnitText(s, tracker.waterGoal)}
                style={theme.headline3}
                minFontSize={12}
                maxLines={1}
              />
            </div>
            <FaIcon icon={faPen} size={18} color={palette.ink} />
          </div>
        </InkwellContainer>
      </div>
    </div>
  );
}

/** The amount we recommend, by gender; a fixed text that changes no goal. */
function DailyAmountRecommendation() {
  const s = useS();
  const theme = useTextTheme();
  const tracker = useBlocState(useProvided(WaterTrackerBloc));
  const userState = useBlocState(useProvided(UserBloc));
  // Only a signed-in user whose gender is "male" gets 3.7 litres; every other case, signed out
  // included, gets 2.7. Both figures are litres and go through the tracker's formatter, so the
  // text shows them in the user's unit.
  const male = isUserAuthenticated(userState) && userState.user.gender.value === 'male';
  return (
    <p
      data-testid="water-recommendation"
      style={{ ...textStyleCss(theme.caption), textAlign: 'center', margin: '0 46px' }}
    >
      {s.dailyAmountRecommendation(tracker.formatLitersToUnitText(s, male ? 3.7 : 2.7))}
    </p>
  );
}

/** Opens the intake sheet; the drink is added to the total as the tracker holds it then. */
function LogWaterButton() {
  const s = useS();
  const bloc = useProvided(WaterTrackerBloc);
  // The state only prepares the sheet, with the unit and the last amounts to suggest. The total is
  // not passed along: the sheet returns just the litres of the drink and the bloc does the adding.
  // The goal argument stays undefined, as a drink brings no goal of its own.
  const state = useBlocState(bloc);
  return (
    <MainButton
      text={s.logWaterButton}
      onPressed={() =>
        void WaterIntakeSheet.open({
          measurement: state.measurementSystem.isMetric ? 'metric' : 'imperial',
          lastIntake: state.lastIntake,
          lastCustomIntake: state.lastCustomIntake,
          // Added to the stored total: water logged meanwhile elsewhere is kept.
          onAdd: (liters) => bloc.addConsumption(liters, undefined, 'fullscreen'),
        })
      }
    />
  );
}

/** The fact of the week. */
function WaterFactCard() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const state = useBlocState(useProvided(WaterFactsBloc));
  // Until a fact has loaded, an empty element takes the card's place, so the page draws without
  // waiting for it. The check also narrows the type: the fact is read only from the initialized
  // state. A fact without a description shows its title alone.
  if (state.kind !== 'initialized') return <div />;
  const fact = state.waterFact;
  return (
    <div
      data-testid="water-fact"
      style={{
        display: 'flex',
        gap: 12,
        borderRadius: 16,
        padding: 16,
        background: cssColor(palette.surface),
      }}
    >
      <WaterDrop size={48} />
      <div style={{ flex: 1 }}>
        <div style={textStyleCss({ ...theme.caption, color: palette.ore })}>{s.qorvelFactHeader}</div>
        <div style={textStyleCss(theme.headline3)}>{fact.title}</div>
        {fact.description ? (
          <ContentfulRichText document={fact.description} textStyle={theme.bodyText1} />
        ) : null}
      </div>
    </div>
  );
}

/** The water tracker's full screen, "/goal/water". */
export function GoalsWaterPageView() {
  // Takes no props, so the lazy route can render it with an empty object. In return it must be
  // mounted below providers for the user, tracker and facts blocs, which its tiles look up while
  // rendering.
  const s = useS();
  return (
    <GoalsScaffoldWithStickyAppBar
      title={s.waterPageTitle}
      leading={
        <button
          type="button"
          aria-label={s.closeButton}
          onClick={() => nivoraRouter.pop()}
          style={{ border: 'none', background: 'transparent' }}
        >
          <NivoraIcon glyph={59409} size={30} />
        </button>
      }
      body={
        <div data-testid="water-goal-page">
          <Padded>
            <WaterTile />
            <VGap size={8} />
            <DailyAmountRecommendation />
            <VGap size={8} />
            <LogWaterButton />
            <VGap size={24} />
            <WaterFactCard />
          </Padded>
          <VGap size={26} />
          <Padded>
            <WaterChart showHistory />
          </Padded>
          <VGap size={24} />
          <Padded>
            <NotificationSettingsEntryPoint type="water" />
            <VGap size={24} />
            <VitalConnectionStatus source="water_page" />
          </Padded>
          <VGap size={40} />
        </div>
      }
    />
  );
}
