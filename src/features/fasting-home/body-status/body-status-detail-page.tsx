import DOMPurify from 'dompurify';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter } from '@/core/errors';
import { durationMarks, formatNumber } from '@/core/util';
import type { BodyStatusPhase } from '@/core/models';
import { cssColor, usePickerLocale, textStyleCss, usePalette, useTextTheme, type Color } from '@/design';
import { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { PhaseArt } from '@/features/fasting';
import { FastingHomeGlyphs, Glyph } from '../ui/glyphs';
import { useScreenSize } from '../ui/screen-size';
import { animateScrollLeft } from './scroll-animation';
import styles from '../ui/fasting-home.module.css';
import { phaseScene } from '../ui/art/phase-scenes';
import { SceneAnimation } from '../ui/art/scene-animation';

export const BODY_STATUS_PHASE_VIEWED = 'body_status_detail_phase_viewed';

const allowedTags = ['p', 'strong', 'em', 'b', 'i', 'ul', 'ol', 'li', 'br'];

const clean = (html: string) => DOMPurify.sanitize(html, { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: [] });

// A DOM the sanitizer cannot work in may hand back a script or an attribute, or drop what it must
// keep. The probe holds no handler: the browser's policy would refuse it even in the inert copy.
const probe = '<p title="t">a</p><script>b()</script><u>c</u>';
let toldUnsound = false;

/** The text without any markup, every angle bracket escaped: safe wherever it is put. */
const withoutMarkup = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/**
 * A phase text as safe HTML: only paragraphs, emphasis and lists survive. Where the sanitizer does
 * not hold (its probe comes back changed), the text shows without markup and the error report hears
 * of it once.
 */
export function sanitizePhaseHtml(html: string): string {
  if (clean(probe) === '<p>a</p>c') return clean(html);
  if (!toldUnsound) {
    toldUnsound = true;
    const error = new Error('The phase texts\u2019 sanitizer does not hold here: they show without markup');
    void MultiErrorReporter.recordError(error, error.stack, { reason: 'sanitizePhaseHtml' });
  }
  return withoutMarkup(html);
}

function indexOfPhase(phases: readonly BodyStatusPhase[], phase: BodyStatusPhase | null | undefined): number {
  if (!phase) return -1;
  return phases.findIndex((p) => p.bodyState === phase.bodyState);
}

/** "3h", "9h", "11.5h" ("11,5 h" in German): the start hour with at most one decimal. */
function formatStartHour(hours: number, locale: string): string {
  const { blank, hour } = durationMarks(locale);
  return formatNumber(hours, locale, { decimals: 1, trimZeros: true }) + blank + hour;
}

/** Where the strip scrolls so the selected circle sits in the middle, within the list's range. */
export function stripScrollTarget(index: number, screenWidth: number, maxScroll: number): number {
  const target = index * 104 + 30 - (screenWidth - 30) / 2;
  return Math.min(Math.max(0, maxScroll), Math.max(0, target));
}

export interface BodyStatusDetailPageProps {
  readonly activePhase?: BodyStatusPhase | null;
  readonly accentColor: Color;
  readonly phases: readonly BodyStatusPhase[];
  readonly phase: BodyStatusPhase;
  readonly source: string;
}

/** The phases of a fast: a strip of circles over one swipeable page per phase. */
export function BodyStatusDetailPage({
  activePhase,
  accentColor,
  phases,
  phase,
  source,
}: BodyStatusDetailPageProps) {
  const s = S.of();
  const theme = useTextTheme();
  const [selectedPhase, setSelectedPhase] = useState(phase);
  const [reportChanges, setReportChanges] = useState(true);
  const selectedRef = useRef(phase);
  const mounted = useRef(true);
  const activeIndex = indexOfPhase(phases, activePhase);
  const activeParam = activeIndex >= 0 ? activeIndex : '';

  useEffect(() => {
    mounted.current = true;
    void GlobalEventLogger.logEvent(BODY_STATUS_PHASE_VIEWED, {
      parameters: { selected_phase: indexOfPhase(phases, phase), active_phase: activeParam, source },
    });
    return () => {
      mounted.current = false;
    };
    // Logged once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelectionChanged = useCallback(
    (next: BodyStatusPhase, fromSwipe = true) => {
      const previous = selectedRef.current;
      if (previous.equals(next)) return;
      void GlobalEventLogger.logEvent(BODY_STATUS_PHASE_VIEWED, {
        parameters: {
          previous_phase: indexOfPhase(phases, previous),
          selected_phase: indexOfPhase(phases, next),
          active_phase: activeParam,
          source: fromSwipe ? 'swipe' : 'icon',
        },
      });
      selectedRef.current = next;
      setReportChanges(fromSwipe);
      setSelectedPhase(next);
      if (!fromSwipe) {
        // The pages the pager passes on its way to a tapped phase are not reported.
        setTimeout(() => {
          if (mounted.current) setReportChanges(true);
        }, 500);
      }
    },
    [phases, activeParam],
  );

  return (
    <div className={styles.page} data-testid="body-status-detail-page">
      <div className={styles.appBar}>
        <button
          type="button"
          className={styles.roundButton}
          onClick={() => nivoraRouter.pop()}
          aria-label={s.backLabel}
        >
          <Glyph glyph={FastingHomeGlyphs.back} />
        </button>
        <h1 className={styles.appBarTitle} style={textStyleCss(theme.headline4)}>
          {s.fastingBodyStatusTitle}
        </h1>
      </div>
      <BodyStatusPhaseList
        onSelected={(p) => onSelectionChanged(p, false)}
        selectedPhase={selectedPhase}
        activePhase={activePhase}
        accentColor={accentColor}
        phases={phases}
      />
      <BodyStatusPhasePager
        onChanged={(p) => onSelectionChanged(p)}
        selectedPhase={selectedPhase}
        reportChanges={reportChanges}
        phases={phases}
      />
    </div>
  );
}

interface BodyStatusPhaseListProps {
  readonly onSelected: (phase: BodyStatusPhase) => void;
  readonly selectedPhase: BodyStatusPhase;
  readonly activePhase?: BodyStatusPhase | null;
  readonly accentColor: Color;
  readonly phases: readonly BodyStatusPhase[];
}

/** The strip of phase circles with the start hour of each next phase between them. */
function BodyStatusPhaseList({
  onSelected,
  selectedPhase,
  activePhase,
  accentColor,
  phases,
}: BodyStatusPhaseListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const palette = usePalette();
  const theme = useTextTheme();
  const screen = useScreenSize();
  const locale = usePickerLocale();

  useLayoutEffect(() => {
    const list = ref.current;
    if (!list) return;
    const k = indexOfPhase(phases, selectedPhase);
    const target = stripScrollTarget(k, screen.width, list.scrollWidth - list.clientWidth);
    return animateScrollLeft(list, target);
  }, [selectedPhase, phases, screen.width]);

  return (
    <div style={{ aspectRatio: '125 / 28', flex: 'none', display: 'flex' }}>
      <div ref={ref} className={styles.strip} style={{ width: '100%' }} data-testid="body-status-strip">
        {phases.map((p, i) => (
          <div key={p.bodyState} style={{ display: 'contents' }}>
            {i > 0 ? (
              <div className={styles.separator}>
                <span />
                <svg width="16" height="10" viewBox="0 0 16 10" aria-hidden>
                  <path
                    d="M1 5h13M10 1l4 4-4 4"
                    fill="none"
                    stroke={cssColor(palette.ore)}
                    strokeWidth="1.5"
                    strokeLinecap="round"
                  />
                </svg>
                <span
                  style={{ ...textStyleCss(theme.headline5), color: cssColor(palette.ore), fontSize: 13 }}
                  data-testid="phase-start-hour"
                >
                  {formatStartHour(p.startsAt, locale)}
                </span>
              </div>
            ) : null}
            <BodyStatusPhaseWidget
              phase={p}
              selected={selectedPhase.equals(p)}
              active={activePhase ? activePhase.equals(p) : false}
              accentColor={accentColor}
              onTap={() => onSelected(p)}
              diameter={(screen.width * 72) / 375}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

interface BodyStatusPhaseWidgetProps {
  readonly phase: BodyStatusPhase;
  readonly selected: boolean;
  readonly active: boolean;
  readonly accentColor: Color;
  readonly diameter: number;
  readonly onTap?: () => void;
}

/** One circle of the strip: selection draws a border and a glow, the moving picture when selected. */
function BodyStatusPhaseWidget({
  phase,
  selected,
  active,
  accentColor,
  diameter,
  onTap,
}: BodyStatusPhaseWidgetProps) {
  const palette = usePalette();
  // The dark palette's tint series runs the other way: its fourth tint is the deep amber.
  const lightestAmber = palette.joyTint4;
  const fill = selected ? lightestAmber : palette.koala;
  const ring = active ? accentColor : palette.yellow;
  const border = selected ? `3px solid ${cssColor(ring)}` : 'none';
  const glowColor = selected ? ring : active ? accentColor : undefined;
  const s = S.of();
  return (
    <button
      type="button"
      className={styles.circle}
      onClick={onTap}
      aria-label={phase.title(s)}
      aria-pressed={selected}
      data-testid={`phase-circle-${phase.bodyState}`}
      data-active={active || undefined}
      style={{
        width: diameter,
        height: diameter,
        backgroundColor: cssColor(fill),
        border,
        boxShadow: glowColor !== undefined ? `0 0 5px ${cssColor(glowColor)}` : 'none',
      }}
    >
      <PhaseArt bodyState={phase.bodyState} size={diameter * 0.7} animated={selected} />
    </button>
  );
}

interface BodyStatusPhasePagerProps {
  readonly onChanged: (phase: BodyStatusPhase) => void;
  readonly selectedPhase: BodyStatusPhase;
  readonly reportChanges: boolean;
  readonly phases: readonly BodyStatusPhase[];
}

/** One page per phase; swiping reports the phase that comes to the middle. */
function BodyStatusPhasePager({
  onChanged,
  selectedPhase,
  reportChanges,
  phases,
}: BodyStatusPhasePagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const current = useRef(indexOfPhase(phases, selectedPhase));
  const report = useRef(reportChanges);
  report.current = reportChanges;
  const [, setShown] = useState(current.current);

  // Opens at the selected page without animation.
  useLayoutEffect(() => {
    const pager = ref.current;
    if (pager) pager.scrollLeft = current.current * pager.clientWidth;
  }, []);

  // Follows the strip: animate to the selected page unless it is already there.
  useEffect(() => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    const k = indexOfPhase(phases, selectedPhase);
    // Rounded: a swipe in progress toward k is already on its way.
    if (Math.round(pager.scrollLeft / pager.clientWidth) === k) return;
    return animateScrollLeft(pager, k * pager.clientWidth);
  }, [selectedPhase, phases]);

  const onScroll = () => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    const i = Math.round(pager.scrollLeft / pager.clientWidth);
    if (i === current.current || i < 0 || i >= phases.length) return;
    current.current = i;
    setShown(i);
    if (report.current) onChanged(phases[i]);
  };

  return (
    <div
      ref={ref}
      className={styles.pager}
      onScroll={onScroll}
      data-testid="body-status-pager"
      // Keyboard users scroll the pages too.
      tabIndex={0}
      role="region"
      aria-label={S.current.fastingBodyStatusTitle}
    >
      {phases.map((p) => (
        <PhasePage key={p.bodyState} phase={p} />
      ))}
    </div>
  );
}

function PhasePage({ phase }: { readonly phase: BodyStatusPhase }) {
  const s = S.of();
  const theme = useTextTheme();
  const html = useMemo(() => sanitizePhaseHtml(phase.detailDescription(s)), [phase, s]);
  return (
    <section className={styles.pagerPage} data-testid={`phase-page-${phase.bodyState}`}>
      <h2 style={{ ...textStyleCss(theme.headline4), margin: 0, textAlign: 'start' }}>
        {phase.detailTitle(s)}
      </h2>
      <div className={styles.detailArt} data-testid="phase-detail-art">
        <SceneAnimation data={phaseScene(phase.bodyState)} />
      </div>
      <span className={styles.timeChip} style={textStyleCss(theme.caption)}>
        <Glyph glyph={FastingHomeGlyphs.stopwatch} size={16} />
        {phase.detailStartTime(s)}
      </span>
      <div
        className={styles.html}
        style={textStyleCss(theme.bodyText2)}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </section>
  );
}
