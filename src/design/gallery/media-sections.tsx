/*
 * Renders the gallery's samples of rich text, progress views, choices and video players. The rich
 * text and video sections each call useSampleLesson, which loads the bundled lesson into its own
 * state, and then pick pictures and the video out of the lesson's assets through assetById and
 * fileOf. The other two sections need no loading. Events sent to ShownEvents pass through its
 * subject into the list below the players.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BaseEventLogger, GlobalEventLogger, type LogEventOptions } from '@/core/analytics';
import {
  ContentfulThumbnail,
  assetHref,
  isJsonMap,
  parseEntriesResponse,
  type JsonMap,
} from '@/core/content';
import { loadBundledContentSource } from '@/platform/content-source';
import {
  CheckIcon,
  CircleProgressBar,
  ColoredSlider,
  ContentfulRichText,
  DashPageIndicator,
  DelayedWidget,
  EdgeInsets,
  ExpandableDescription,
  LoadingShimmer,
  NivoraVideoPlayer,
  NivoraVideoPlayerHabit,
  NumberBadge,
  PercentageLoadingIndicator,
  ProgressBar,
  RadioChoice,
  RadioChoiceWidget,
  RadioGroup,
  RoundedCheckBox,
  textStyleCss,
  useAppTheme,
  usePalette,
} from '../index';

// Development page only: the events the players log are shown on the page.
class ShownEvents extends BaseEventLogger {
  /**
   * One instance for the whole page, so the log outlives a remount of VideoSection and a new
   * subscriber finds the earlier entries.
   */
  static readonly shared = new ShownEvents();
  readonly events = new BehaviorSubject<string[]>([]);
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    // Emits a new array instead of pushing into the old one: React skips a state update whose
    // value is the same reference, and the list would not redraw. An event 'x' without parameters
    // becomes 'x {}'.
    this.events.next([...this.events.value, `${name} ${JSON.stringify(options?.parameters ?? {})}`]);
    return Promise.resolve();
  }
}

/**
 * Frames one sample with a heading. The id serves twice, as the element's id and inside the test
 * id, so 'video' is found as 'section-video'; it has to be unique on the page.
 */
function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  const palette = usePalette();
  return (
    <section id={id} data-testid={`section-${id}`} style={{ padding: '16px 0' }}>
      <h2
        style={{ margin: '0 16px 8px', ...textStyleCss({ ...theme.textTheme.overline, color: palette.ore }) }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

interface SampleLesson {
  readonly body: JsonMap;
  readonly assets: readonly JsonMap[];
}

/** The sample lesson through the same local source and link resolution the app uses. */
function useSampleLesson(): SampleLesson | null | 'failed' {
  // Three states in one value: null while loading, 'failed' after an error or an unusable answer,
  // otherwise the lesson. Callers test for both special values before reading body or assets.
  const [lesson, setLesson] = useState<SampleLesson | null | 'failed'>(null);
  useEffect(() => {
    // Belongs to this run of the effect. StrictMode runs effects twice in development, so an
    // earlier run can still be loading after its cleanup; its result is then dropped.
    let live = true;
    void (async () => {
      try {
        const source = await loadBundledContentSource();
        const base = `https://cdn.local/spaces/${source.spaceId}/environments/master/entries`;
        const answer = source.respond(`${base}?content_type=sampleLesson&include=3`);
        const json = parseEntriesResponse(answer.body);
        // Takes the first entry that is an object. With no such entry, item is undefined, fields
        // becomes null and the load ends as 'failed'.
        const item = Array.isArray(json.items) ? json.items.find(isJsonMap) : undefined;
        const fields = item && isJsonMap(item.fields) ? item.fields : null;
        const includes = isJsonMap(json.includes) ? json.includes : {};
        // Missing or malformed includes give an empty list, not a failure: the text can still be
        // shown, and the lookups by id find nothing.
        const assets = Array.isArray(includes.Asset) ? includes.Asset.filter(isJsonMap) : [];
        if (live) setLesson(fields && isJsonMap(fields.body) ? { body: fields.body, assets } : 'failed');
      } catch {
        if (live) setLesson('failed');
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return lesson;
}

/**
 * Reads a picture's or video's file out of a raw asset, checking each level before going deeper.
 * No asset or no text url gives null; a missing size gives 0, as for a file without image details.
 */
function fileOf(asset: JsonMap | undefined): { url: string; width: number; height: number } | null {
  const fields = asset && isJsonMap(asset.fields) ? asset.fields : null;
  const file = fields && isJsonMap(fields.file) ? fields.file : null;
  if (!file || typeof file.url !== 'string') return null;
  const details = isJsonMap(file.details) ? file.details : {};
  const image = isJsonMap(details.image) ? details.image : {};
  return { url: file.url, width: Number(image.width ?? 0), height: Number(image.height ?? 0) };
}

/**
 * Undefined when no asset has the id; fileOf accepts that and answers null, so the two calls can
 * be nested without a check between.
 */
const assetById = (assets: readonly JsonMap[], id: string) =>
  assets.find((a) => isJsonMap(a.sys) && a.sys.id === id);

function RichTextSection() {
  const lesson = useSampleLesson();
  if (lesson === null)
    return (
      <div style={{ height: 200, margin: 16 }}>
        <LoadingShimmer />
      </div>
    );
  if (lesson === 'failed') return <p style={{ margin: 16 }}>The sample lesson could not be read.</p>;
  const clock = fileOf(assetById(lesson.assets, 'design-sample-clock'));
  // Both short samples leave out the body's first block: slice(1) keeps everything after it,
  // slice(1, 6) the five blocks that follow it. They spread into new objects, so the document
  // shown in full above stays unchanged.
  return (
    <>
      <GallerySection id="rich-text" title="Rich text: lesson page">
        <ContentfulRichText document={lesson.body} padding={EdgeInsets.all(15)} paragraphSpacing={8} />
      </GallerySection>
      <GallerySection id="rich-text-short" title="Rich text: first block, two lines">
        <div
          style={{
            margin: '0 16px',
            padding: 12,
            borderRadius: 16,
            background: `rgb(var(--nv-ore-rgb) / 6%)`,
          }}
        >
          <ContentfulRichText
            document={{ ...lesson.body, content: (lesson.body.content as JsonMap[]).slice(1) }}
            firstBlockOnly
            maxLines={2}
          />
        </div>
        <div style={{ margin: '16px 16px 0' }}>
          <ExpandableDescription
            description={{ ...lesson.body, content: (lesson.body.content as JsonMap[]).slice(1, 6) }}
          />
        </div>
        {clock ? (
          <div style={{ display: 'flex', gap: 12, margin: '16px' }}>
            <div style={{ width: 180, height: 120, borderRadius: 12, overflow: 'hidden' }}>
              <ContentfulThumbnail url={clock.url} width={clock.width} height={clock.height} divisor={3} />
            </div>
            <div style={{ width: 90, height: 90, borderRadius: 12, overflow: 'hidden' }}>
              <ContentfulThumbnail url={clock.url} width={clock.width} height={clock.height} divisor={6} />
            </div>
          </div>
        ) : null}
      </GallerySection>
    </>
  );
}

/**
 * Created once outside the component so that each render passes the same subject to the indicator.
 * It stays at 1, as nothing here emits a new page.
 */
const page = new BehaviorSubject(1);

function IndicatorsSection() {
  const palette = usePalette();
  // The ring starts at 0.35; the first two clicks give 0.65 and 0.95, and the third, finding a
  // value of at least 0.9, goes back to 0.2.
  const [progress, setProgress] = useState(0.35);
  return (
    <GallerySection id="indicators" title="Progress and indicators">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr 1fr',
          gap: 16,
          margin: '0 16px',
          alignItems: 'center',
        }}
      >
        <div style={{ width: 96 }}>
          <CircleProgressBar progress={progress} trackColor={palette.koala} label="Fast progress" />
        </div>
        <div style={{ width: 60 }}>
          <CircleProgressBar progress={1} trackColor={palette.surface} />
        </div>
        <button type="button" onClick={() => setProgress((p) => (p >= 0.9 ? 0.2 : p + 0.3))}>
          Step ring
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: 16 }}>
        <ProgressBar percent={62} barColor={palette.verdure} />
        <ProgressBar percent={25} height={10} barColor={palette.joy} trackColor={palette.koala} />
        <DashPageIndicator page={page} count={4} inactiveColor={palette.koala} activeColor={palette.joy} />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <NumberBadge count={3} />
          <NumberBadge count={12} />
          <NumberBadge count={5} compact />
          <NumberBadge compact />
        </div>
        <PercentageLoadingIndicator durationMs={3000} label="Preparing your plan" />
        <div style={{ height: 72 }}>
          <LoadingShimmer />
        </div>
        <DelayedWidget>
          <span style={textStyleCss({ color: palette.ore })}>Shown after a short wait</span>
        </DelayedWidget>
      </div>
    </GallerySection>
  );
}

/**
 * Shared by both groups: the first takes the leading three, the second all four. The second
 * group's itemBuilder looks its choice up here by index, so it must be given this same array in
 * this order.
 */
const feedback = [
  new RadioChoice('not_interesting', 'Not interesting for me'),
  new RadioChoice('too_long', 'Too long'),
  new RadioChoice('other', 'Something else'),
  new RadioChoice('none', 'None of these', null, true),
];

function ChoicesSection() {
  const palette = usePalette();
  const [single, setSingle] = useState<readonly string[]>(['too_long']);
  const [many, setMany] = useState<readonly string[]>([]);
  const [checked, setChecked] = useState(true);
  const [value, setValue] = useState(0.5);
  return (
    <GallerySection id="choices" title="Choices and sliders">
      <RadioGroup
        choices={feedback.slice(0, 3)}
        initialSelection={single}
        onChanged={setSingle}
        itemPadding="6px 16px"
        label="Why"
      />
      <div style={{ height: 12 }} />
      <RadioGroup
        choices={feedback}
        multiple
        onChanged={setMany}
        dividers
        indentedDividers
        itemPadding="8px 16px"
        label="Reasons"
        itemBuilder={(selected, i) => <RadioChoiceWidget choice={feedback[i]} selected={selected} />}
      />
      <p
        data-testid="selection"
        style={{ margin: '8px 16px', ...textStyleCss({ color: palette.ore, fontSize: 13 }) }}
      >
        {single.join(', ')} | {many.join(', ') || '—'}
      </p>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', margin: '8px 16px' }}>
        <RoundedCheckBox value={checked} onTap={() => setChecked((c) => !c)} label="Remind me" />
        <RoundedCheckBox value={false} label="Off" />
        <CheckIcon checked />
        <CheckIcon checked={false} size={32} />
      </div>
      <div style={{ margin: '16px' }}>
        <ColoredSlider
          colors={[palette.verdure, palette.joy, palette.attention]}
          value={value}
          onChanged={setValue}
          label="Hunger"
        />
        <p
          style={{ margin: 0, ...textStyleCss({ color: palette.ore, fontSize: 13 }) }}
          data-testid="slider-value"
        >
          {Math.round(value * 100)}
        </p>
      </div>
    </GallerySection>
  );
}

function VideoSection() {
  const [events, setEvents] = useState<string[]>([]);
  const [shown, setShown] = useState(true);
  const lesson = useSampleLesson();
  // The logger is set on the first mount, when the lesson is still null and no player is rendered,
  // so it is in place before a player can log. The cleanup ends the subscription but leaves the
  // logger set.
  useEffect(() => {
    GlobalEventLogger.init(ShownEvents.shared);
    const subscription = ShownEvents.shared.events.subscribe(setEvents);
    return () => subscription.unsubscribe();
  }, []);
  const palette = usePalette();
  // Loading and failure both give an empty list, so no video is found and the section stays
  // hidden; the failure message is left to RichTextSection.
  const assets = lesson && lesson !== 'failed' ? lesson.assets : [];
  const video = fileOf(assetById(assets, 'design-sample-breathing'));
  const clock = fileOf(assetById(assets, 'design-sample-clock'));
  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // and the video appears only in a later one.
  if (!video) return null;
  return (
    <GallerySection id="video" title="Video players">
      {shown ? (
        <>
          <NivoraVideoPlayer
            videoUrl={video.url}
            challengeId="sample-challenge"
            thumbnailUrl={clock ? assetHref(clock.url) : undefined}
          />
          <div style={{ margin: 16, borderRadius: 16, overflow: 'hidden' }}>
            <NivoraVideoPlayerHabit videoUrl={video.url} challengeId="sample-habit" />
          </div>
        </>
      ) : null}
      <button type="button" style={{ margin: '0 16px' }} onClick={() => setShown((s) => !s)}>
        {shown ? 'Remove players' : 'Show players'}
      </button>
      <ol
        data-testid="events"
        style={{ margin: '8px 16px', ...textStyleCss({ color: palette.ore, fontSize: 12 }) }}
      >
        {events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ol>
    </GallerySection>
  );
}

/** The gallery's sections for rich text, media, progress views and choices. */
export function MediaGallerySections() {
  return (
    <>
      <RichTextSection />
      <IndicatorsSection />
      <ChoicesSection />
      <VideoSection />
    </>
  );
}
