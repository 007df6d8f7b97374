/*
 * Runs one meal analysis behind a full page. Mounting sends an analyze event to the provided bloc,
 * whose state then picks the loading or the error view. When loading turns into done, the route
 * closes with the result; after an error the button leads to a new event for the same day and
 * mealtime, or closes the page. The progress is timed, not measured: texts, bar and percentage
 * follow fixed durations and know nothing of how far the bloc has come.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useBlocListener, useBlocState, useProvided } from '@/core/bloc';
import { useCloseRoute } from '@/core/router';
import {
  AnimatedTextSequence,
  NivoraButton,
  NivoraCloseButton,
  PercentageLoadingIndicator,
  RotateAnimatedTextLongerStayTime,
  textStyleCss,
  useTextTheme,
} from '@/design';
import { S } from '@/l10n';
import { CameraKey } from '../../camera/camera-key';
import { NivoraCameraPage } from '../../camera/ui/camera-routes';
import type { Mealtime } from '../../model/meal-enums';
import { useFoodRouter } from '../../router/food-router';
import { MealAnalyzerBloc } from '../bloc/meal-analyzer-bloc';
import {
  MealAnalyzeNamesMode,
  MealAnalyzeNutrientsMode,
  MealAnalyzerAnalyzeEvent,
  MealAnalyzerDone,
  type MealAnalyzeMode,
} from '../model/analyzer-modes';
import { ANALYZER_LOADING_TIME, analyzerListenWhen, analyzerTexts } from './analyzer-logic';
import { BrokenPhoto, UploadAnimation } from './analyzer-pictures';
import './scanner-messages';
import styles from './analyzer.module.css';

export interface MealAnalyzerPageProps {
  readonly mode: MealAnalyzeMode;
  readonly mealDay: Date;
  readonly mealtime: Mealtime;
}

/** One analysis behind a progress screen: it closes with the result, or offers another try. */
export function MealAnalyzerPage({ mode, mealDay, mealtime }: MealAnalyzerPageProps) {
  const bloc = useProvided(MealAnalyzerBloc);
  const state = useBlocState(bloc);
  // Survives a second run of the effect, as React's Strict Mode does in development, so the
  // analysis is not requested twice.
  const started = useRef(false);
  const close = useCloseRoute();
  // Day and mealtime stay those of the page; a retry changes the mode alone.
  const analyze = (m: MealAnalyzeMode) => bloc.add(new MealAnalyzerAnalyzeEvent(mealtime, m, mealDay));
  // Runs on mount only: a later change of the `mode` prop starts nothing, and a retry calls
  // `analyze` directly.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    analyze(mode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBlocListener(
    bloc,
    (next) => {
      // The filter also lets loading → error through, which must not close the page; the error
      // view appears through `state` instead.
      if (next instanceof MealAnalyzerDone) close(next.result);
    },
    analyzerListenWhen,
  );
  // The changing key remounts the loading view when the analysis really starts, so texts, bar and
  // percentage begin again from zero together.
  return state.kind === 'error' ? (
    <ErrorView mode={mode} retry={analyze} />
  ) : (
    <LoadingView key={state.kind === 'loading' ? 'running' : 'waiting'} mode={mode} />
  );
}

function AppBar() {
  return (
    <header className={styles.appBar}>
      <NivoraCloseButton />
    </header>
  );
}

function LoadingView({ mode }: { mode: MealAnalyzeMode }) {
  const s = S.of();
  const text = useTextTheme();
  // Keeps the same item objects until mode, language or theme changes. The second argument is true
  // for the first three of the four texts and false for the last.
  const items = useMemo(
    () =>
      analyzerTexts(mode, s).map(
        (t, i, all) =>
          new RotateAnimatedTextLongerStayTime(t, i < all.length - 1, { ...text.headline1, fontSize: 22 }),
      ),
    [mode, s, text],
  );
  // The bar receives its duration as the CSS variable `--loading-time`, "10080ms", and the
  // percentage takes the same constant as a number; change them together or they drift apart.
  return (
    <div className={styles.page} data-testid="meal-analyzer" data-view="loading">
      <AppBar />
      <div className={styles.center}>
        <UploadAnimation />
        <div className={styles.texts} data-testid="analyzer-texts">
          <AnimatedTextSequence items={items} />
        </div>
        <div className={styles.track}>
          <div
            className={styles.bar}
            style={{ ['--loading-time' as string]: `${ANALYZER_LOADING_TIME}ms` }}
          />
        </div>
        <PercentageLoadingIndicator
          durationMs={ANALYZER_LOADING_TIME}
          style={{ ...text.headline1, fontSize: 28 }}
        />
      </div>
    </div>
  );
}

function ErrorView({ mode, retry }: { mode: MealAnalyzeMode; retry: (mode: MealAnalyzeMode) => void }) {
  const s = S.of();
  const text = useTextTheme();
  const camera = useProvided(CameraKey);
  const router = useFoodRouter();
  const close = useCloseRoute();
  // A photo is taken again, a name is chosen again from the known candidates, and a mode with
  // nothing to choose from closes the page.
  const tryAgain = async () => {
    if (mode instanceof MealAnalyzeNamesMode) {
      const result = await NivoraCameraPage.open(camera);
      // Leaving the camera without a picture keeps the error view open.
      if (result?.kind === 'snap') retry(new MealAnalyzeNamesMode(result.path));
    } else if (mode instanceof MealAnalyzeNutrientsMode && mode.names.length > 0) {
      // The new mode carries the same URL and names along, so another failure can offer the choice
      // once more.
      void router.selectMealName(mode.imageUrl ?? '', mode.names, (name) =>
        retry(new MealAnalyzeNutrientsMode(name, mode.imageUrl, mode.names)),
      );
    } else {
      // Reached by a typed name and by an empty candidate list; the page closes without a result.
      close();
    }
  };
  return (
    <div className={styles.page} data-testid="meal-analyzer" data-view="error">
      <AppBar />
      <div className={styles.errorColumn}>
        <h1 style={{ ...textStyleCss(text.headline1), margin: 0 }}>{s.uploadErrorTile}</h1>
        <h2 style={{ ...textStyleCss(text.headline2), margin: 0 }}>{s.uploadErrorSubtile}</h2>
        <BrokenPhoto />
        <p style={{ ...textStyleCss(text.bodyText1), margin: 0 }}>{s.uploadErrorBody}</p>
      </div>
      <div className={styles.bottom}>
        <NivoraButton layout="elevated" type="primary" size="large" onPressed={() => void tryAgain()}>
          {s.tryAgain}
        </NivoraButton>
      </div>
    </div>
  );
}
