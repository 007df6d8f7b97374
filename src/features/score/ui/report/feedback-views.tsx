/*
 * Renders the advice for a day: a placeholder while the rules load, a rule's recommendation if
 * there is one, or else the feedback text for the score. A tap on a recommendation waits for the
 * providers to settle, then gives the recommendation a handler that picks the dialog or flow by
 * area. The handlers for fasting and activity change the goal and dismiss the recommendation
 * themselves.
 */
import { createElement } from 'react';
import { useAsyncReader, useProvided, type ProviderReader } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { now } from '@/core/util';
import { LoadingShimmer, RichString, textStyleCss, useMediaSize, usePalette, useTextTheme } from '@/design';
import { FastingBloc } from '@/features/fasting';
import { GoalChangeBottomSheet } from '@/features/fasting-plan';
import { StepGoalPicker, StepTrackerBloc } from '@/features/health';
import { UserBloc } from '@/features/user';
import { useS } from '@/l10n';
import { FantasticFiveBloc } from '../../bloc/fantastic-five-bloc';
import type { Recommendation, RecommendationAction } from '../../bloc/recommendation';
import {
  RuleBasedRecommendationBloc,
  type RuleBasedRecommendationState,
} from '../../bloc/rule-based-recommendation-bloc';
import { useScoreTimeContext } from '../score-item-row';
import { addToArea } from '../page/forms-links';
import { settledRows } from '../score-actions';
import { scoreFeedback } from './feedback';

type Align = 'center' | 'start';

/** The band's title and the day's encouraging text, the same all day wherever it shows. */
function ScoreShortFeedback({
  day,
  progress,
  textAlign,
}: {
  readonly day: Date;
  readonly progress: number;
  readonly textAlign: Align;
}) {
  const s = useS();
  const theme = useTextTheme();
  // Progress is the score as a share of 100: 0.75 falls in the band from 71 to 90, which sets the
  // title and the group of texts, while the date picks the text within the group.
  const { title, text } = scoreFeedback(s, day, progress);
  return (
    <div data-testid="score-feedback" style={{ textAlign, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={textStyleCss(theme.headline4)}>{title}</span>
      <span style={textStyleCss(theme.bodyText1)}>{text}</span>
    </div>
  );
}

/** What a recommendation's link does for its area. */
function recommendationAction(reader: ProviderReader): RecommendationAction {
  // The recommendation calls this function with its area and, where it has one, a suggested value.
  // The blocs of an area are read only when that area is chosen.
  return (area, suggested) => {
    const recommendations = reader.read(RuleBasedRecommendationBloc);
    switch (area) {
      case 'fasting': {
        const fasting = reader.read(FastingBloc);
        // A snapshot from the moment of the tap: the sheet starts from its goal, and the new
        // schedule is a copy of its schedule.
        const state = fasting.state;
        return nivoraRouter
          .showModalBottomSheet(
            () =>
              createElement(GoalChangeBottomSheet, {
                goal: state.currentGoal,
                // Dismissal happens only here, so closing the sheet without a change keeps the
                // recommendation.
                onChanged: (goal: number) => {
                  fasting.changeSchedule(state.schedule.copyWithForAllDay({ goal }), 'recommendation_card');
                  recommendations.dismiss();
                },
              }),
            { useRootNavigator: true, isScrollControlled: true },
          )
          .then(() => undefined);
      }
      case 'activity':
        // The step rules always propose a goal.
        if (suggested === undefined) return undefined;
        // The steps are awaited in order: the user's goal first, then the tracker's. If either
        // fails, the dismissal is not reached and the advice stays.
        return StepGoalPicker.route(suggested, async (goal) => {
          await reader.read(UserBloc).changeStepGoal(goal);
          // The sheet closes, and the advice goes, only once today's record has the goal too.
          await reader.read(StepTrackerBloc).changeGoal(goal);
          recommendations.dismiss();
        }).then(() => undefined);
      case 'mindfulness':
        // Unlike the two cases above, this one does not dismiss the recommendation here.
        return addToArea(settledRows(reader), 'mindfulness', 'recommendation_card');
      // Other areas have no handler, so a call for them does nothing.
      default:
        return undefined;
    }
  };
}

/** The rule's advice; the rules that offer an action make their link tappable. */
function RecommendationView({
  recommendation,
  textAlign,
}: {
  readonly recommendation: Recommendation;
  readonly textAlign: Align;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const rows = useAsyncReader();
  const timeFormat = useScoreTimeContext();
  // A height of exactly 667 still counts as small and gets the smaller body text.
  const small = useMediaSize().height <= 667;
  const state = useProvided(FantasticFiveBloc).state;
  const text = recommendation.recommend(s, { state, now: now(), timeFormat });
  // Undefined when the rule offers no action. The role, tab index, cursor and click handler below
  // all hang on this one value, so plain advice is not presented as a button. The blocs are read
  // after settling, at the time of the tap, not while rendering.
  const act = recommendation.hasAction
    ? () =>
        void rows
          .settled()
          .then((reader) =>
            recommendation.action(recommendationAction(reader), reader.read(RuleBasedRecommendationBloc)),
          )
    : undefined;
  const body = small ? theme.bodyText2 : theme.bodyText1;
  return (
    <div
      data-testid="score-recommendation"
      style={{ textAlign, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <span style={textStyleCss(theme.headline4)}>{s.recommendation}</span>
      <div
        role={act ? 'button' : undefined}
        tabIndex={act ? 0 : undefined}
        onClick={act}
        style={{ cursor: act ? 'pointer' : 'default' }}
        data-action={act ? 'true' : 'false'}
      >
        <RichString
          text={text}
          style={body}
          textAlign={textAlign === 'center' ? 'center' : 'start'}
          alternativeStyle={{ ...body, color: palette.blue, decoration: 'underline' }}
        />
      </div>
    </div>
  );
}

/** The day's recommendation, or the feedback on its score when no rule applies. */
export function RecommendationForDay({
  recommendationState,
  day,
  progress,
  textAlign,
}: {
  readonly recommendationState: RuleBasedRecommendationState;
  readonly day: Date;
  readonly progress: number;
  readonly textAlign: Align;
}) {
  // The progress matters only when no rule applies; a recommendation brings its own text. The
  // placeholder has a fixed height so that the space is held while loading.
  switch (recommendationState.kind) {
    case 'loading':
      return (
        <div style={{ height: 120 }}>
          <LoadingShimmer />
        </div>
      );
    case 'nothing':
      return <ScoreShortFeedback day={day} progress={progress} textAlign={textAlign} />;
    case 'recommending':
      return <RecommendationView recommendation={recommendationState.recommendation} textAlign={textAlign} />;
  }
}
