/*
 * Lets the user pick one goal and the focus areas that weight the score from a given day on. The
 * goal and areas live together in one local choice, which starts from the stored focus or from the
 * onboarding answers and changes with each card or tile tap. Nothing is stored until the save
 * button runs, which writes the choice through FantasticFiveBloc and then leaves the page. The
 * user's interest in fasting decides which cards and switches appear, and a user without it is
 * asked to activate fasting before a choice that needs it is accepted.
 */
import '@/l10n/messages/health-score';
import { useLayoutEffect, useRef, useState } from 'react';
import { faCheck, faChevronLeft } from '@fortawesome/free-solid-svg-icons';
import { useAsyncReader, useBlocState, useProvided, type AsyncReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  BrandedDialog,
  cssColor,
  FaIcon,
  FlatSwitch,
  NivoraButton,
  RichString,
  textStyleCss,
  useMediaSize,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { ConnectHealthAppsPage, connectionsOf, VitalBloc } from '@/features/health';
import { isUserAuthenticated, UserBloc, UserFastingInterestBloc } from '@/features/user';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import { AutoSelectFocusBloc } from '../../bloc/auto-select-focus-bloc';
import { ReportPositionBloc } from '../../bloc/report-blocs';
import type { FocusArea, ScoreFocusGoal } from '../../model/focus-area';
import type { ScoreInterestState } from '../../model/score';
import { UserFastingInterestStateExt as Defaults } from '../../model/focus-defaults';
import { goalFromOnbAnswers } from '../../model/goal-from-onboarding';
import { FocusAreaIcon, useScoreTimeContext } from '../score-item-row';
import { FocusAreaTexts } from '../score-item-texts';
import { ScoreFocusGoalTexts } from '../score-goal-texts';
import { useGoalTexts } from '../score-day-items';
import { GoalArt } from './goal-art';
import '../focus-choice-messages';

/**
 * Share of the screen width one card takes. A centred card leaves 17.5% on each side, so its
 * neighbours peek in. The card wrappers and the scroll offset both use it and must stay in step.
 */
const CARD_FRACTION = 0.65;

/** The scroll offset that centres card i of a row of cards 0.65 of the width wide. */
const cardOffset = (width: number, index: number) =>
  CARD_FRACTION * width * index - (width - CARD_FRACTION * width) / 2;

/**
 * Compares with this one kind only, so a user who is just becoming interested is not asked again.
 */
const notInterested = (interest: ScoreInterestState) => interest.kind === 'notInterested';

/** Asks a user who does not fast to start; true only through its button. */
async function askActivateFasting(rows: AsyncReader): Promise<boolean> {
  // Resolves with the value the dialog is popped with, which is true from its button. Any other
  // way of closing it counts as a no.
  const answer = await nivoraRouter.showDialog<boolean>(() => <ActivateFastingDialog />, {
    routeSettings: { name: '/activateFasting' },
  });
  if (answer !== true) return false;
  // Interest is reported before true is returned, so callers go on only after the bloc has been
  // told.
  (await rows.read(UserFastingInterestBloc)).becameInterested();
  return true;
}

/**
 * The dialog changes nothing itself: its button pops true, and askActivateFasting acts on that
 * answer.
 */
function ActivateFastingDialog() {
  const s = useS();
  const theme = useTextTheme();
  return (
    <div data-testid="activate-fasting-dialog" style={{ width: '100%' }}>
      <BrandedDialog
        buttonText={s.activateFastingBtn}
        onButtonPressed={() => nivoraRouter.pop(true)}
        contentBuilder={() => (
          <p
            style={{
              ...textStyleCss(theme.bodyText1),
              fontWeight: 700,
              textAlign: 'center',
              padding: '16px 0',
              margin: 0,
            }}
          >
            {s.activateFastingMsg}
          </p>
        )}
      />
    </div>
  );
}

function FocusCard({
  goal,
  selected,
  onTap,
}: {
  goal: ScoreFocusGoal;
  /**
   * Drives the border, the tick's background and aria-pressed. The tick itself is drawn on
   * unselected cards too, in the muted colour.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  return (
    <button
      type="button"
      data-testid={`goal-card-${goal}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        padding: 0,
        borderRadius: 16,
        overflow: 'hidden',
        border: `1px solid ${cssColor(selected ? palette.verdure : palette.koala)}`,
        background: cssColor(palette.alabaster),
        color: cssColor(palette.ink),
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <div style={{ flex: 1, width: '100%', minHeight: 0 }}>
        <GoalArt goal={goal} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ flex: 1, ...textStyleCss(theme.subtitle1) }}>
          {ScoreFocusGoalTexts.titleOf(s, goal)}
        </span>
        <span
          style={{
            borderRadius: '50%',
            padding: 4,
            display: 'flex',
            background: cssColor(selected ? palette.verdure : palette.koala),
          }}
        >
          <FaIcon icon={faCheck} size={14} color={palette.alabaster} />
        </span>
      </div>
    </button>
  );
}

function FocusAreaTile({
  area,
  focuses,
  goal,
  additional,
  interest,
  onChange,
}: {
  area: FocusArea;
  /**
   * The whole current selection, not just this tile's part, because a tap hands back a complete
   * new list.
   */
  focuses: readonly FocusArea[];
  goal: ScoreFocusGoal;
  /**
   * True for areas outside the goal's recommendation, which can be switched whatever the goal
   * says.
   */
  additional: boolean;
  interest: ScoreInterestState;
  onChange: (next: FocusArea[]) => void;
}) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const context = useScoreTimeContext();
  const goals = useGoalTexts();
  const on = focuses.includes(area);
  const toggleable = Defaults.isToggleable(interest, area, goal);
  // A recommended area reacts only when the defaults allow it for this interest and goal.
  // Otherwise it is shown as a fixed part of the goal, without a switch.
  const reacts = additional || toggleable;
  const goalText = FocusAreaTexts.goalTextOf(s, context, area, goals);
  const content = (
    <>
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(on ? FocusAreaTexts.colorOf(palette, area) : palette.koala),
        }}
      >
        <FocusAreaIcon area={area} size={18} color={palette.alabaster} />
      </span>
      <span style={{ width: toggleable ? 200 : 230, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textStyleCss(theme.subtitle1)}>{FocusAreaTexts.titleOf(s, area)}</span>
        {goalText && (
          <span style={{ ...textStyleCss(theme.caption), color: cssColor(palette.ore) }}>{goalText}</span>
        )}
      </span>
      <span style={{ flex: 1 }} />
      {reacts && <FlatSwitch value={on} />}
    </>
  );
  // Shared by both shapes of the tile, so fixed and switchable areas line up.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    boxSizing: 'border-box',
    padding: 16,
    marginBottom: 8,
    borderRadius: 16,
    border: `1px solid ${cssColor(palette.koala)}`,
    background: cssColor(palette.alabaster),
    color: cssColor(palette.ink),
    textAlign: 'start',
  } as const;
  // A fixed area is a plain div, so it takes neither keyboard focus nor clicks.
  if (!reacts) {
    return (
      <div data-testid={`area-tile-${area}`} data-on={on} style={style}>
        {content}
      </div>
    );
  }
  // The whole tile is the button, and the switch inside only shows the state. A tap builds a new
  // array: with sleep and water on, tapping sleep gives [water], and tapping workout gives [sleep,
  // water, workout].
  return (
    <button
      type="button"
      data-testid={`area-tile-${area}`}
      data-on={on}
      style={{ ...style, cursor: 'pointer' }}
      onClick={() => onChange(on ? focuses.filter((f) => f !== area) : [...focuses, area])}
    >
      {content}
    </button>
  );
}

export interface FocusAreaOnbProps {
  /** The day from which the choice applies. */
  readonly day: Date;
  /**
   * Passed unchanged to setFocus with the saved choice.
   */
  readonly source: string;
}

/** The choice of a personal goal and the focus areas that weight the score. */
export function FocusAreaOnbView({ day, source }: FocusAreaOnbProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const { width } = useMediaSize();
  const rows = useAsyncReader();
  const fanFive = useProvided(FantasticFiveBloc);
  const userBloc = useProvided(UserBloc);
  const interest: ScoreInterestState = useBlocState(useProvided(UserFastingInterestBloc));
  const userState = useBlocState(userBloc);
  const user = isUserAuthenticated(userState) ? userState.user : null;

  // Worked out once, on the first render. A focus already held for the day wins over the one
  // derived from onboarding answers, and with neither a held focus nor a signed-in user the choice
  // is null. Later changes of user or interest don't recompute it, so the user's taps are not
  // overwritten.
  const [choice, setChoice] = useState<{ goal: ScoreFocusGoal; focuses: FocusArea[] } | null>(() => {
    const held = fanFive.state.nullableFocus(day);
    if (held) return { goal: held.goal, focuses: [...held.focusAreas] };
    if (!user) return null;
    const goal = goalFromOnbAnswers(user.personalData);
    return { goal, focuses: [...Defaults.forGoal(interest, goal).focusAreas] };
  });
  // Disables the button while a save runs, and save checks it as well.
  const [saving, setSaving] = useState(false);

  // Follows the live interest state, so the set of cards can change after fasting is activated.
  const cards = Defaults.defaults(interest);
  const list = useRef<HTMLDivElement>(null);
  const scrollTo = (goal: ScoreFocusGoal, smooth: boolean) => {
    // findIndex gives -1 when no card has the goal, and the row then scrolls to the first card.
    const index = Math.max(
      0,
      cards.findIndex((c) => c.goal === goal),
    );
    // On a 400 wide screen a card is 260 wide, so card 1 gets 260 - 70 = 190, which puts its
    // middle (390) at the middle of the view. Card 0 would get -70 and is held at 0.
    list.current?.scrollTo({
      left: Math.max(0, cardOffset(width, index)),
      behavior: smooth ? 'smooth' : 'auto',
    });
  };
  // The selected card shows centred once the cards are laid out.
  useLayoutEffect(() => {
    // Runs on mount only and jumps without animation, so the page opens in position. Later taps on
    // a card do their own smooth scroll.
    if (choice) scrollTo(choice.goal, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goal = choice?.goal ?? null;
  const focuses = choice?.focuses ?? [];
  // Built from the goal and not from the user's selection, so switching an area off leaves its
  // tile in place to be switched on again.
  const recommended = goal
    ? Defaults.appendFastingFocus(interest, Defaults.forGoal(interest, goal).focusAreas, goal)
    : [];
  // Derived from the recommended list after fasting has been considered for it, so the order of
  // these two steps matters.
  const additional = goal ? Defaults.otherFocuses(recommended) : [];
  // Gates the save button and the warning. The areas are judged as they stand, before save may add
  // fasting.
  const valid = goal !== null && choice !== null && Defaults.isValid(focuses);

  // A tap on the fasting tile by a user who does not fast first asks to activate it. On a no, the
  // choice is left untouched and the switch keeps its old position.
  const takeOver = async (area: FocusArea, next: FocusArea[]) => {
    if (!goal) return;
    if (area === 'fasting' && notInterested(interest) && !(await askActivateFasting(rows))) return;
    setChoice({ goal, focuses: next });
  };

  // The order matters: first the fasting question, then the dismissal of an automatic choice, then
  // the write, and only then navigation. Each early return still passes through the finally block.
  const save = async () => {
    if (!goal || saving) return;
    setSaving(true);
    try {
      // A copy, so adding fasting below leaves the on-screen choice alone, and adding it twice
      // changes nothing.
      const set = new Set(focuses);
      // Picking the 'focus' goal card asks nothing at the time, so the question comes here.
      // Declining cancels the save and keeps the page open.
      if (notInterested(interest) && goal === 'focus') {
        if (!(await askActivateFasting(rows))) return;
        set.add('fasting');
      }
      // Tells the report position to dismiss only when the focus had been selected automatically.
      // The state is read before the new focus is written.
      if ((await rows.read(AutoSelectFocusBloc)).state === 'autoSelected')
        (await rows.read(ReportPositionBloc)).add('dismiss');
      try {
        // Awaited so that a refused write stops here: the page does not close or move on as if the
        // choice were stored.
        await fanFive.setFocus(day, set, goal, source);
      } catch {
        return; // refused: the app's notice has told the user; the choice stays for another try
      }
      const vital = await rows.read(VitalBloc);
      // A user with no connected health source is led to the connect page, which replaces this
      // one, so going back doesn't return to the choice. Anyone else goes back to the opener with
      // true as the result.
      if (connectionsOf(vital.state).length === 0) {
        void nivoraRouter.pushReplacement(
          ConnectHealthAppsPage.route('focus_area_onb', {
            title: s.autoTrackScoreTitle,
            body: s.autoTrackScoreBody,
          }),
        );
      } else {
        nivoraRouter.pop(true);
      }
    } finally {
      // Also reached after a declined dialog or a refused write, so the button works again for
      // another try.
      setSaving(false);
    }
  };

  const sectionTitle = { ...textStyleCss(theme.headline4), margin: 0 } as const;
  // Gives null without a goal. Tiles of both sections share one selection, and every change goes
  // through takeOver.
  const tiles = (areas: readonly FocusArea[], isAdditional: boolean) =>
    goal &&
    areas.map((area) => (
      <FocusAreaTile
        key={area}
        area={area}
        focuses={focuses}
        goal={goal}
        additional={isAdditional}
        interest={interest}
        onChange={(next) => void takeOver(area, next)}
      />
    ));
  // Drawn twice. The hidden copy ends the scrolling content and takes up the bar's exact height,
  // warning included, so the last tile can be scrolled clear of the visible bar laid over the
  // bottom. It uses visibility because display none would take no space. The hidden copy has no
  // press handler and no save test id.
  const saveBar = (hidden: boolean) => (
    <div
      aria-hidden={hidden || undefined}
      style={{
        padding: '8px 24px 24px',
        background: cssColor(palette.surface),
        boxShadow: hidden ? undefined : '0 0 8px rgb(var(--nv-black-rgb) / 12%)',
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      {!valid && (
        <div
          data-testid="focus-warning"
          style={{ ...textStyleCss(theme.caption), textAlign: 'center', marginTop: 8, marginBottom: 8 }}
        >
          {s.select2To4}
        </div>
      )}
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        onPressed={valid && !hidden && !saving ? () => void save() : undefined}
      >
        <span data-testid={hidden ? undefined : 'focus-save'}>{s.letsGo}</span>
      </NivoraButton>
    </div>
  );

  // The relative position anchors the save bar to the page's bottom edge. The header keeps its
  // height and only the part between scrolls.
  return (
    <div
      data-testid="focus-area-onb"
      style={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.surface),
        color: cssColor(palette.ink),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', flex: 'none' }}>
        <NivoraButton
          layout="icon"
          type="dark"
          size="large"
          onPressed={() => void nivoraRouter.maybePop()}
          aria-label={s.backLabel}
        >
          <FaIcon icon={faChevronLeft} size={22} />
        </NivoraButton>
        <h1 style={{ flex: 1, textAlign: 'center', margin: 0, ...textStyleCss(theme.headline3) }}>
          Nivora Score
        </h1>
        <div style={{ width: 48 }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: '32px 24px 0' }}>
          <h2 style={{ ...textStyleCss(theme.headline1), margin: 0 }}>
            {s.hiUser(user?.personalData.name ?? '')}
          </h2>
          <p style={{ ...textStyleCss(theme.bodyText1), margin: '8px 0 24px' }}>
            {s.whichGoalDoYouWantToWorkOn}
          </p>
        </div>
        <div
          ref={list}
          data-testid="goal-cards"
          style={{ display: 'flex', height: 250, overflowX: 'auto', scrollbarWidth: 'none' }}
        >
          {cards.map((card, i) => (
            <div
              key={card.goal}
              style={{
                flex: 'none',
                width: CARD_FRACTION * width,
                boxSizing: 'border-box',
                paddingLeft: i === 0 ? (width <= 375 ? 16 : 24) : 16,
                paddingRight: i === cards.length - 1 ? (width <= 375 ? 16 : 24) : 0,
              }}
            >
              <FocusCard
                goal={card.goal}
                selected={card.goal === goal}
                onTap={() => {
                  // Switching goals replaces the areas with that card's defaults, so earlier
                  // switch changes are dropped, even when the selected card is tapped again.
                  setChoice({ goal: card.goal, focuses: [...card.focusAreas] });
                  scrollTo(card.goal, true);
                }}
              />
            </div>
          ))}
        </div>
        <div style={{ padding: '24px 24px 0' }}>
          {goal && recommended.length > 0 && (
            <section data-testid="recommended-areas">
              <h3 style={sectionTitle}>{s.recommendedActivities}</h3>
              <div style={{ height: 4 }} />
              <RichString text={ScoreFocusGoalTexts.recommendationOf(s, goal)} style={theme.bodyText2} />
              <div style={{ height: 16 }} />
              {tiles(recommended, false)}
            </section>
          )}
          <div style={{ height: 24 }} />
          {goal && additional.length > 0 && (
            <section data-testid="additional-areas">
              <h3 style={sectionTitle}>{s.additionalActivities}</h3>
              <div style={{ height: 4 }} />
              <p style={{ ...textStyleCss(theme.bodyText2), margin: 0 }}>{s.additionalActivitiesSub}</p>
              <div style={{ height: 16 }} />
              {tiles(additional, true)}
            </section>
          )}
        </div>
        {saveBar(true)}
      </div>
      {choice && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{saveBar(false)}</div>}
    </div>
  );
}
