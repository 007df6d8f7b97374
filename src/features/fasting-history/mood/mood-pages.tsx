/*
 * Asks how a fast felt and turns the answer into a goal. A tap reads the plan pieces and hands
 * them on with the mood; a second page is then pushed on top and waited for, and only after it
 * closes does the question pop itself with the resulting goal. The two pages therefore close in
 * order, the follow-up first.
 */
import { GlobalEventLogger } from '@/core/analytics';
import { FastingMood } from '@/core/models';
import { cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { MoodIcon } from './mood-icon';
import { useAsyncReader } from '@/core/bloc';
import { PlanPiecesKey, type PlanPieces } from '../model/plan-pieces';
import { MoodDescription } from './mood-selector';
import type { MoodSelectionResult } from './mood-selection';
import { SelectedMoodPage } from './selected-mood-route';
import styles from './mood.module.css';

/** What a picked mood leads to: an easier goal for the two bad moods, encouragement otherwise. */
async function onMoodPicked(
  goal: number,
  mood: FastingMood,
  plan: PlanPieces | null,
): Promise<MoodSelectionResult> {
  // The event names a suggested goal only above 12: a goal of 16 logs 15, while 12 logs the
  // current goal alone.
  if (mood.value === 'sad' || mood.value === 'serious') {
    void GlobalEventLogger.logEvent('fasting_goal_change_suggested', {
      parameters: {
        mood: mood.value,
        current_goal: goal,
        ...(goal > 12 ? { suggested_goal: goal - 1 } : {}),
      },
    });
    // Without plan pieces there is no suggestion page to push, and a page closed without a value
    // gives undefined. Both cases fall back to the goal that came in, so the result still holds a
    // number.
    const chosen = plan ? await nivoraRouter.push(plan.suggestionRoute(goal, mood, MoodIcon)) : undefined;
    return { goal: chosen ?? goal };
  }
  // What this page returns is ignored, since these moods leave the goal as it is.
  await nivoraRouter.push(SelectedMoodPage.route(mood));
  return { goal };
}

/** The question after the first fast; its only way out is a mood. */
export function MoodSelectorPageView({ goal }: { goal: number }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const rows = useAsyncReader();
  const pick = async (mood: FastingMood) =>
    nivoraRouter.pop(await onMoodPicked(goal, mood, await rows.read(PlanPiecesKey)));
  return (
    <div className={styles.picker} data-testid="mood-selector-page">
      <h1
        style={{
          ...textStyleCss(theme.headline1),
          color: cssColor(palette.alabaster),
          textAlign: 'center',
          margin: 0,
        }}
      >
        {s.fastingMoodSelectorTitle}
      </h1>
      <div className={styles.pickerRow}>
        {FastingMood.values.map((mood) => (
          <button
            key={mood.value}
            type="button"
            className={styles.pickerItem}
            data-testid={`mood-${mood.value}`}
            onClick={() => void pick(mood)}
          >
            <MoodIcon mood={mood} size={52} />
            <MoodDescription mood={mood} style={{ ...theme.headline5, color: palette.alabaster }} />
          </button>
        ))}
      </div>
    </div>
  );
}
