/*
 * Mounts a page of sections, each showing one fasting visual in a fixed scenario while the clock
 * runs on. `mountFastingVisualsPreview` reads the query string, and `FastingVisualsPreview` builds
 * the palette, the eating-window bloc and the home route once and places them under the
 * localization and palette scopes. `PreviewHome` then picks the sections to render. `RingSection`
 * is the shared core: it derives ring, markers and texts from a fasting state and the tick time,
 * and `EatingWindowSection` adds its cards through `extra`. Taps on phases go through the shared
 * router to the detail page.
 */
import '@/design/theme/fonts';
// A development page that shows the fasting tab's visuals with live data; built only into
// development and gallery builds.
import { StrictMode, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { bundledContentfulClient } from '@/core/content';
import { useBlocState } from '@/core/bloc';
import { Gender, bodyStatusPhaseForProgress, defaultBodyStatusPhases } from '@/core/models';
import { EverySecondTicker, addDuration, hours, inHours, inMinutes, now } from '@/core/util';
import {
  PageRoutes,
  PaletteBloc,
  PaletteEventChangeBrightness,
  PaletteScope,
  cssColor,
  textStyleCss,
  usePalette,
  useTextTheme,
  withOpacity,
  type Color,
  type Palette,
} from '@/design';
import { LocalizationScope, useS } from '@/l10n';
import { memoryPreferences } from '@/platform/preferences';
import { NivoraNavigator, nivoraRouter } from '@/core/router';
import {
  FastingEntry,
  FastingStateFrosty,
  FastingStateVacation,
  BodyAnimationController,
  CustomCircularPercentIndicator,
  DEMO_LENGTH,
  PhaseArt,
  TimerCenter,
  type FastingState,
  type ProgressIndicatorDecoration,
} from '@/features/fasting';
import { Vacation } from '@/core/models';
import '../l10n/fasting-home-messages';
import { EatingWindowBloc } from '../bloc/eating-window-bloc';
import { ContentfulEatingWindowRepository } from '../data/contentful-eating-window-repository';
import { eating, fasting, uninitialized } from '../testing/eating-window-fixtures';
import { sanitizePhaseHtml } from '../body-status/body-status-detail-page';
import { BodyStatusDetailPageRoute } from '../ui/fasting-home-routes';
import { EatingWindowCardList } from '../eating-window/eating-window-card-list';
import { eatingWindowCardListProps } from '../eating-window/eating-window-card-props';
import { BodyStatusPhaseDescription } from '../ui/fasting-status-card';
import { FastingTimerHeader, useTickTime } from '../timer/fasting-timer-header';

/**
 * The ring runs from -70° over 320° to 250°, which leaves a gap of 40°. Both values are converted
 * to radians.
 */
const START_ANGLE = (-70 * Math.PI) / 180;
const ARC_LENGTH = (320 * Math.PI) / 180;

/**
 * Places each scenario relative to the current time, so the rings stand partway whenever the page
 * is opened. The shared entry began 6 hours ago and ends in 10, which makes up its 16-hour goal;
 * the vacation began 30 hours ago and lasts 42 more. The results are snapshots: a caller has to
 * keep them, since each call starts from a new `now()`.
 */
function demoStates(): Record<string, FastingState> {
  const t = now();
  const entry = new FastingEntry({
    id: 'p',
    userId: 'u',
    goal: 16,
    startAt: addDuration(t, -hours(6)),
    endAt: addDuration(t, hours(10)),
  });
  return {
    fasting: fasting(addDuration(t, -hours(10)), 16),
    eating: eating(addDuration(t, -hours(5)), addDuration(t, hours(3))),
    frosty: new FastingStateFrosty({
      entry: entry.copyWith({ frostyActivated: true, frostyActivatedAt: addDuration(t, -hours(6)) }),
    }),
    vacation: new FastingStateVacation({
      entry,
      vacation: new Vacation(addDuration(t, -hours(30)), addDuration(t, hours(42))),
    }),
    loading: uninitialized,
  };
}

/**
 * There is no default branch, so a new state kind needs its own case here.
 */
function ringColor(state: FastingState, palette: Palette): Color {
  switch (state.kind) {
    case 'fasting':
      return palette.joy;
    case 'eating':
      return palette.verdure;
    case 'frosty':
      return palette.blue;
    case 'vacation':
      return palette.purple;
    case 'uninitialized':
      return palette.koala;
  }
}

function RingSection({ state, extra }: { state: FastingState; extra?: ReactNode }) {
  const palette = usePalette();
  const theme = useTextTheme();
  // The tick time re-renders the section, and progress, active phase, marker colours and elapsed
  // text are all recomputed from it. The state object itself stays the same.
  const time = useTickTime();
  // Nothing is known before the first computation: an empty ring.
  const progress = state.initialized ? state.progress(time) : 0;
  const goal = state.currentGoal;
  // The phases depend on the goal, so the marker positions and the active phase have to come from
  // this same list.
  const phases = defaultBodyStatusPhases(goal);
  const accent = palette.mix5Tween.transform(progress);
  // Stays null outside a fast, which also leaves out the description card below the ring. The
  // detail route still receives it as its first argument.
  const active = state.isFasting ? bodyStatusPhaseForProgress(phases, progress) : null;
  // Markers exist only during a fast, and phases with a progress above 1 are left out because they
  // lie beyond the goal and so beyond the end of the ring. A marker turns from grey to tinted once
  // the ring's progress has reached its own, equality included.
  const markers: ProgressIndicatorDecoration[] = state.isFasting
    ? phases
        .filter((p) => p.progress <= 1)
        .map((phase) => ({
          progress: phase.progress,
          // `point` is the marker's centre on the ring. The button is 32 px square, so taking 16
          // off both coordinates centres it there: a point at (100, 40) gives left 84, top 24.
          builder: (point) => (
            <button
              key={phase.bodyState}
              type="button"
              aria-label={phase.bodyState}
              data-testid={`ring-marker-${phase.bodyState}`}
              onClick={() =>
                void nivoraRouter.push(BodyStatusDetailPageRoute.route(active, accent, phases, phase, 'open'))
              }
              style={{
                position: 'absolute',
                left: point.x - 16,
                top: point.y - 16,
                width: 32,
                height: 32,
                padding: 0,
                borderRadius: 16,
                border: `2px solid ${cssColor(palette.alabaster)}`,
                background: cssColor(phase.progress <= progress ? palette.yellowTint : palette.koala),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PhaseArt bodyState={phase.bodyState} size={24} />
            </button>
          ),
        }))
    : [];
  // The minutes are the total taken modulo 60 and padded: 6 h 5 min is 365 minutes, 365 % 60 is 5,
  // and the text reads "6:05". An uninitialized state shows dashes instead of a zero that would
  // look like a measured time.
  const elapsed = state.elapsedTime(time);
  const elapsedText = state.initialized
    ? `${inHours(elapsed)}:${String(inMinutes(elapsed) % 60).padStart(2, '0')}`
    : '--:--';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 24,
        padding: '24px 16px',
      }}
    >
      <FastingTimerHeader state={state} showTitle onPlanTap={() => undefined} />
      <CustomCircularPercentIndicator
        percent={progress}
        size={280}
        lineWidth={22}
        backgroundColor={withOpacity(palette.ore, 20)}
        progressColor={ringColor(state, palette)}
        startAngle={START_ANGLE}
        arcLength={ARC_LENGTH}
        animation
        animateFromLastPercent
        animationDuration={800}
        progressIndicators={markers}
        center={
          <div style={{ textAlign: 'center' }}>
            <div style={textStyleCss(theme.overline)}>{Math.round(progress * 100)} %</div>
            <div style={textStyleCss(theme.headline2)} data-testid="ring-elapsed">
              {elapsedText}
            </div>
          </div>
        }
      />
      {active ? (
        <div style={{ alignSelf: 'stretch' }}>
          <BodyStatusPhaseDescription
            phase={active}
            onTap={() =>
              void nivoraRouter.push(BodyStatusDetailPageRoute.route(active, accent, phases, active, 'open'))
            }
          />
        </div>
      ) : null}
      {extra}
    </div>
  );
}

function EatingWindowSection({ bloc, state }: { bloc: EatingWindowBloc; state: FastingState }) {
  const windowState = useBlocState(bloc);
  // Without props for the current bloc state the cards are left out, and the ring is drawn on its
  // own.
  const props = eatingWindowCardListProps(windowState);
  return (
    <RingSection
      state={state}
      extra={
        props ? (
          <div style={{ alignSelf: 'stretch' }}>
            <EatingWindowCardList {...props} />
          </div>
        ) : null
      }
    />
  );
}

function BodyFigureSection() {
  // The initializer creates the controller once; one made on each render would lose its progress
  // with every tick.
  const [controller] = useState(() => new BodyAnimationController(Gender.female));
  // Null means the demo has not been started. Pressing the button again stores a new start, so the
  // count begins anew.
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const time = useTickTime();
  const phases = useMemo(() => defaultBodyStatusPhases(16), []);
  // Stays undefined until the start, which `TimerCenter` receives as it is, and stops growing at
  // `DEMO_LENGTH`.
  const elapsed = startedAt === null ? undefined : Math.min(DEMO_LENGTH, time.getTime() - startedAt);
  // Passes the elapsed time to the controller as a fraction: 0 before the start, 0.5 halfway and 1
  // from the end on.
  useEffect(() => controller.updateProgress((elapsed ?? 0) / DEMO_LENGTH), [controller, elapsed]);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
      <TimerCenter
        controller={controller}
        phases={phases}
        elapsed={elapsed}
        buttonText="Start the demo"
        onButtonPressed={() => setStartedAt(now().getTime())}
        height={520}
      />
    </div>
  );
}

// A hostile sample: what survives is what the phase pages would show. Beside it each phase's own
// text, as written and as the sanitizer leaves it, for the browser test to compare.
function HtmlSafetySection() {
  const s = useS();
  // Mixes ordinary formatting with inline handlers, a script and a `javascript:` link, so the
  // rendered result shows which parts the sanitizer keeps.
  const html = sanitizePhaseHtml(
    '<p onclick="alert(1)">Kept <strong>bold</strong> <em>and</em></p><ul><li>listed</li></ul><img src="x" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">linked</a>',
  );
  return (
    <div>
      <div data-testid="html-safety" dangerouslySetInnerHTML={{ __html: html }} />
      {defaultBodyStatusPhases(16).map((phase) => {
        // The text comes from the current localization. Both forms go into data attributes, where
        // a test can read them as plain strings without the browser parsing them as markup.
        const text = phase.detailDescription(s);
        return (
          <div
            key={phase.bodyState}
            data-testid="phase-text"
            data-phase={phase.bodyState}
            data-written={text}
            data-sanitized={sanitizePhaseHtml(text)}
          />
        );
      })}
    </div>
  );
}

function PreviewHome({ section, bloc }: { section: string; bloc: EatingWindowBloc }) {
  // `demoStates` is passed uncalled, so React runs it for the first render and keeps the result.
  // Called on each render, it would move the start times along with the clock, and the elapsed
  // time would stand still.
  const [states] = useState(demoStates);
  const palette = usePalette();
  const all: Record<string, ReactNode> = {
    'ring-fasting': <RingSection state={states.fasting} />,
    'ring-eating': <EatingWindowSection bloc={bloc} state={states.eating} />,
    'ring-frosty': <RingSection state={states.frosty} />,
    'ring-vacation': <RingSection state={states.vacation} />,
    'ring-loading': <RingSection state={states.loading} />,
    'body-figure': <BodyFigureSection />,
    'html-safety': <HtmlSafetySection />,
  };
  // A name that matches no section falls back to the full list. The elements in `all` are only
  // descriptions until rendered, so sections left out of `shown` do not mount and their hooks do
  // not run.
  const shown = section in all ? { [section]: all[section] } : all;
  return (
    <div style={{ minHeight: '100%', background: cssColor(palette.alabaster), color: cssColor(palette.ink) }}>
      {Object.entries(shown).map(([id, node]) => (
        <section key={id} id={id} data-testid={`preview-${id}`}>
          {node}
        </section>
      ))}
    </div>
  );
}

function FastingVisualsPreview({ section, brightness }: { section: string; brightness: 'light' | 'dark' }) {
  // The dark event is added while the bloc is being created, before the scope below first receives
  // it. For 'light' nothing is added, and the bloc keeps its own starting palette.
  const [palette] = useState(() => {
    const b = new PaletteBloc();
    if (brightness === 'dark') b.add(new PaletteEventChangeBrightness('dark'));
    return b;
  });
  // Wires the real bloc and repository to fixed inputs: bundled content, English, and one eating
  // state that is never replaced. Only the ticker moves. This state comes from its own
  // `demoStates()` call, so its times can differ slightly from those of the ring in `PreviewHome`.
  const [bloc] = useState(() => {
    const client = bundledContentfulClient();
    const repository = new ContentfulEatingWindowRepository(client, new BehaviorSubject('en'));
    return new EatingWindowBloc(
      new BehaviorSubject<FastingState>(demoStates().eating),
      repository,
      memoryPreferences(),
      EverySecondTicker.instance.nowSubject,
    );
  });
  // The route is built once and closes over the first `section` and `bloc`; a later change of the
  // `section` prop would not reach it.
  const [home] = useState(() =>
    PageRoutes.withoutAnimation({ name: '/fasting-visuals' }, () => (
      <PreviewHome section={section} bloc={bloc} />
    )),
  );
  // The scopes sit outside the navigator, so pages pushed onto it find the palette and the
  // messages too. The navigator takes its key from `nivoraRouter`, the same router that the phase
  // buttons push to.
  return (
    <LocalizationScope>
      <PaletteScope bloc={palette}>
        <div style={{ height: '100vh' }}>
          <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
        </div>
      </PaletteScope>
    </LocalizationScope>
  );
}

/** Mounts the preview; `?fasting-visuals=<section>` shows one section, `&dark` the dark palette. */
export function mountFastingVisualsPreview(
  container: HTMLElement,
  search: string = window.location.search,
): void {
  const params = new URLSearchParams(search);
  // Removes the browser's default body margin, which would add to the 100vh container and make the
  // page scroll.
  document.body.style.margin = '0';
  // The parameter `dark` counts by its presence, so `dark=0` selects the dark palette as well.
  // Without `fasting-visuals` the section name matches nothing and the whole list appears.
  createRoot(container).render(
    <StrictMode>
      <FastingVisualsPreview
        section={params.get('fasting-visuals') ?? ''}
        brightness={params.has('dark') ? 'dark' : 'light'}
      />
    </StrictMode>,
  );
}
