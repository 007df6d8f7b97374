/*
 * Offers an easier daily goal after a hard fast and confirms what the user decides. The suggested
 * goal, or its absence, sets both the cards in the header and the buttons below. Keeping and
 * updating take the same path: the confirmation page is pushed, the view waits for it to close,
 * and then the suggestion page pops with the chosen goal as its result.
 */
import { useEffect, useState, type ComponentType } from 'react';
import type { FastingMood } from '@/core/models';
import {
  ButtonBarPage,
  cssColor,
  MainButton,
  NivoraButton,
  NivoraCloseButton,
  SliverScrollPage,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter, PageRoute } from '@/core/router';
import { suggestedGoal } from '../model/plan-choices';
import { dailyPlan, GoalCard } from './goal-card';
import styles from './plan.module.css';

/** Draws a mood of the mood scale at a size. */
export type MoodIconView = ComponentType<{ mood: FastingMood; size: number }>;

export interface GoalChangeSuggestionProps {
  readonly goal: number;
  readonly mood: FastingMood;
  /**
   * A component, not an element, because the view picks the mood and size itself. The view renames
   * it to `MoodIcon`, since JSX would read a lower-case name as an HTML tag.
   */
  readonly moodIcon: MoodIconView;
}

/** After a hard first fast: the current goal and, above 12 hours, one an hour shorter. */
export function GoalChangeSuggestionView({ goal, mood, moodIcon: MoodIcon }: GoalChangeSuggestionProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // Null means there is no shorter goal to offer. Header and buttons both branch on it and must
  // agree: one card goes with the keep button alone, two cards with both buttons.
  const suggested = suggestedGoal(goal);
  // Any value but 'sad' gets the milder wording; the view does not check that the mood was a poor
  // one.
  const sad = mood.value === 'sad';
  // `next` is both the plan the confirmation shows and the result of this page; the title tells
  // the user which of the two choices was made.
  const finish = async (next: number, title: string) => {
    // The wait is needed because `pop` acts on the top page: without it, the next line would meet
    // the confirmation page instead of this one. What the confirmation returns is not used.
    await nivoraRouter.push(GoalChangeFinishPage.route(goal, next, title));
    nivoraRouter.pop(next);
  };
  // Passes the unchanged goal as `next`, so at 16 hours the page pops 16 and the confirmation
  // labels the card as the current goal. Updating to 15 pops 15 under the new-goal label.
  const keep = () => void finish(goal, s.fastingPlanConfirmed);
  const header = (
    <div className={styles.header} style={{ background: cssColor(palette.yellowTint) }}>
      <h1 style={{ ...textStyleCss(theme.headline1), margin: 0, textAlign: 'center' }}>
        {sad ? s.fastingMoodBadHeader : s.fastingMoodNotGreatHeader}
      </h1>
      <MoodIcon mood={mood} size={56} />
      {suggested === null ? (
        <div style={{ width: '60%' }}>
          <GoalCard representation={dailyPlan(goal)} label={s.fastingGoalCurrent} />
        </div>
      ) : (
        <>
          <div className={styles.cards}>
            <GoalCard representation={dailyPlan(goal)} label={s.fastingGoalCurrent} />
            <GoalCard representation={dailyPlan(suggested)} label={s.fastingGoalNew} />
          </div>
          <ArrowArt color={palette.ink} />
        </>
      )}
    </div>
  );
  return (
    <ButtonBarPage
      testId="goal-change-suggestion"
      background={palette.alabaster}
      buttonGap={8}
      buttons={
        suggested === null ? (
          <MainButton text={s.fastingKeepExistingPlan} onPressed={keep} />
        ) : (
          <>
            <MainButton
              text={s.fastingUpdatePlan}
              onPressed={() => void finish(suggested, s.fastingNewPlanConfirmed)}
            />
            <NivoraButton layout="text" type="dark" size="large" expand onPressed={keep}>
              {s.fastingKeepExistingPlan}
            </NivoraButton>
          </>
        )
      }
    >
      <SliverScrollPage
        header={header}
        headerHeight={390}
        implyLeading={false}
        actions={[<NivoraCloseButton key="close" />]}
      >
        <div className={styles.content}>
          <h2 style={{ ...textStyleCss(theme.headline3), margin: 0 }}>{s.goalChangeSuggestionSubtitle}</h2>
          <p style={{ ...textStyleCss(theme.bodyText1), margin: 0, color: cssColor(palette.mole) }}>
            {sad ? s.fastingMoodBadBody : s.fastingMoodNotGreatBody}
          </p>
        </div>
      </SliverScrollPage>
    </ButtonBarPage>
  );
}

/**
 * `current` is not drawn; it is compared with `next` to choose the card's label.
 */
interface GoalChangeFinishProps {
  readonly current: number;
  readonly next: number;
  readonly title: string;
}

/** The confirmed plan, with a short burst; it closes with yes. */
function GoalChangeFinishView({ current, next, title }: GoalChangeFinishProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  // Shared by the cross and the Done button. Its pop settles the push that the suggestion page is
  // waiting for, which then closes with the goal.
  const close = () => nivoraRouter.pop(true);
  return (
    <div
      className={styles.finish}
      data-testid="goal-change-finish"
      style={{ background: cssColor(palette.alabaster) }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <NivoraButton layout="icon" type="dark" size="small" onPressed={close} aria-label="Close">
          ✕
        </NivoraButton>
      </div>
      <h1 style={{ ...textStyleCss(theme.headline1), margin: '8px 0 0', textAlign: 'center' }}>{title}</h1>
      <div className={styles.finishStage}>
        <Burst colors={[palette.verdure, palette.joy, palette.pink, palette.blue]} />
        <div style={{ width: '60%', position: 'relative' }}>
          <GoalCard
            representation={dailyPlan(next)}
            selected
            label={next === current ? s.fastingGoalCurrent : s.fastingGoalNew}
          />
        </div>
      </div>
      <MainButton text={s.buttonDone} onPressed={close} />
    </div>
  );
}

/** The pages' routes; neither finish page nor its back button leaves it but through its buttons. */
const GoalChangeFinishPage = {
  route: (current: number, next: number, title: string) =>
    new PageRoute<boolean>(() => <GoalChangeFinishView current={current} next={next} title={title} />, {
      settings: { name: '/fasting/goal_change_suggestion' },
      mayPop: () => false,
      transitionDuration: 0,
      reverseTransitionDuration: 0,
    }),
};

function ArrowArt({ color }: { color: number }) {
  return (
    <svg width="48" height="28" viewBox="0 0 48 28" aria-hidden>
      <path
        d="M6 6c8 14 28 14 36 0M36 4l6 2-2 6"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

// Our own celebration: dots that fly out once from behind the card.
function Burst({ colors }: { colors: readonly number[] }) {
  // False puts the dots at the centre, fully opaque; true gives them their final place at zero
  // opacity. The CSS transition fills in the movement, so one flip plays the whole burst.
  const [out, setOut] = useState(false);
  useEffect(() => {
    // Flipping in an animation frame lets the dots be rendered at the centre first; if they
    // started out flung, the transition would have nothing to animate from.
    const frame = requestAnimationFrame(() => setOut(true));
    // Drops a frame still pending when the card unmounts, so no state is set afterwards.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="-100 -100 200 200"
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden
    >
      {Array.from({ length: 16 }, (_, i) => {
        // Dividing by the number of dots spaces them 22.5 degrees apart and stops short of a full
        // turn, so the last does not land on the first.
        const angle = (i / 16) * Math.PI * 2;
        // Distances cycle through 80, 90 and 100 to make the ring uneven. Dot 4 has an angle of 90
        // degrees and a distance of 90, so it ends at (0, 90) with radius 4 and the first colour.
        // `colors` must not be empty, as the index is taken modulo its length.
        const r = out ? 80 + (i % 3) * 10 : 0;
        return (
          <circle
            key={i}
            cx={Math.cos(angle) * r}
            cy={Math.sin(angle) * r}
            r={4 + (i % 2) * 2}
            fill={cssColor(colors[i % colors.length])}
            opacity={out ? 0 : 1}
            style={{ transition: 'cx 1200ms ease-out, cy 1200ms ease-out, opacity 1400ms ease-in' }}
          />
        );
      })}
    </svg>
  );
}
