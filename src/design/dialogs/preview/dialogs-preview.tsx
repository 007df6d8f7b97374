/*
 * Shows a gallery of buttons, each opening one sheet, dialog, picker, page or toast with sample
 * content. `openers` maps a name to a function that brings its sample up through the shared
 * `nivoraRouter`; `Home` draws a button for each name and can open one by itself shortly after
 * mounting. `DialogsPreview` puts the localization, palette, navigator and toast host around it,
 * and the navigator must be mounted before an opener runs. The save callbacks just pop the route,
 * so no choice is stored.
 */
import { useEffect, useState, type ReactNode } from 'react';
import '@/design/theme/fonts';
import { LocalizationScope } from '@/l10n';
import { hours, now } from '@/core/util';
import { NivoraNavigator, nivoraRouter } from '@/core/router';
import {
  BounceAnimation,
  LessonAnimationController,
  pulseAnimation,
  VectorAnimationView,
} from '@/design/animation';
import { BezierCurveClipper, ClipPathView, ConcaveCurveClipper, WaveClipper } from '@/design/clippers';
import {
  BlurContainer,
  InkwellContainer,
  PageHeaderV2,
  ShadedOverlayWithButton,
  SliverScrollPage,
  ToggleCard,
} from '@/design/containers';
import { ListSelectionPage, NivoraHistoryList, TimeChangeModal } from '@/design/lists';
import { CustomPicker, Limits, NumberPicker, WheelDatePicker } from '@/design/pickers';
import { NivoraHistoryHeader } from '@/design/text/history-header';
import { PageRoutes } from '@/design/routes/page-routes';
import { Colors, cssColor, withOpacity } from '@/design/theme/color';
import { PaletteBloc } from '@/design/theme/palette-bloc';
import { PaletteScope, usePalette, usePaletteBloc, useTextTheme } from '@/design/theme/palette-scope';
import { PaletteEventChangeBrightness } from '@/design/theme/palette-state';
import { textStyleCss } from '@/design/theme/text-style';
import {
  BrandedDialog,
  CloudEditModal,
  ConfirmDeleteModalBottomSheet,
  ConfirmationDialog,
  CustomModalBottomSheet,
  CustomModalBottomSheetRebranded,
  DeveloperModeScope,
  ToastOverlayHost,
  ToastV2,
  WarningDialog,
} from '../index';
import { LightPalette } from '../../theme/palette';

/**
 * The route's own background is transparent, so the surface that shows is the one the built
 * content paints. `build` is handed on as a function, and the content's hooks run under the
 * navigator, inside the palette and localization scopes.
 */
const sheet = (name: string, build: () => ReactNode) =>
  nivoraRouter.push(
    PageRoutes.modalBottomSheet({ backgroundColor: Colors.transparent, settings: { name }, builder: build }),
  );

const dialog = (name: string, build: () => ReactNode) =>
  nivoraRouter.push(PageRoutes.dialog(build, { name }));

// A sample date just before the screenshots' clock: the pickers show fixed, readable values.
const at = (h: number, m = 0) => {
  // Only the day is taken from the clock. Seconds and milliseconds fall to zero, so `at(19, 30)`
  // is today at 19:30:00 local time and `at(0)` is today's midnight.
  const d = now();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m);
};

/**
 * Decoration for the branded dialog, hidden from screen readers. The shapes are laid out in a 358
 * by 160 box that scales to the full width, and the fills come from the current palette, so they
 * follow its brightness.
 */
function BrandedHeader() {
  const p = usePalette();
  return (
    <svg viewBox="0 0 358 160" width="100%" aria-hidden style={{ display: 'block' }}>
      <rect width="358" height="160" fill={cssColor(p.joyTint3)} />
      <circle cx="180" cy="92" r="46" fill={cssColor(p.joy)} />
      <circle cx="180" cy="92" r="26" fill={cssColor(p.alabaster)} />
      <path d="M0 132 Q90 104 179 132 T358 132 V160 H0Z" fill={cssColor(p.verdure)} opacity="0.35" />
    </svg>
  );
}

function HistoryPage() {
  // A Map compares Date keys by identity, so the `groups.get(month)!` below works only with the
  // very Date objects created here; an equal date built elsewhere would find nothing. Months count
  // from zero: 11 is December with three entries, 10 is November with two.
  const groups = new Map([
    [new Date(2026, 11, 1), ['16:8 fast, 16 h 12 min', '18:6 fast, 17 h 40 min', '16:8 fast, 15 h 58 min']],
    [new Date(2026, 10, 1), ['20:4 fast, 19 h 03 min', '16:8 fast, 16 h 30 min']],
  ]);
  const textTheme = useTextTheme();
  const palette = usePalette();
  return (
    <div style={{ height: '100%', backgroundColor: cssColor(palette.surface) }}>
      <NivoraHistoryList
        groups={groups}
        visibilityKey={Math.random()}
        leading={
          <InkwellContainer
            padding={{ top: 14, bottom: 14, left: 16, right: 16 }}
            borderRadius={16}
            color={palette.alabaster}
            border={{ color: palette.koala, width: 1 }}
            onTap={() => undefined}
          >
            <span style={textStyleCss(textTheme.subtitle1)}>+ Add a past fast</span>
          </InkwellContainer>
        }
        headerBuilder={(month) => <NivoraHistoryHeader month={month} count={groups.get(month)!.length} />}
        itemBuilder={(text) => (
          <div
            style={{
              padding: '14px 0',
              borderBottom: `1px solid ${cssColor(palette.koala)}`,
              ...textStyleCss(textTheme.bodyText1),
            }}
          >
            {text}
          </div>
        )}
      />
    </div>
  );
}

function ContainersPage() {
  const palette = usePalette();
  const textTheme = useTextTheme();
  // The card's value lives here and changes only through the two callbacks: a tap while on sets
  // false, a tap while off sets true.
  const [on, setOn] = useState(true);
  // Kept in state with a lazy initializer so that one controller lasts as long as the page.
  // Created in the body, it would be replaced on each render, for example whenever the card above
  // is toggled.
  const [controller] = useState(() => new LessonAnimationController());
  // The 200 px box near the end is positioned relative, which makes it the containing block for
  // absolutely positioned parts of the overlay. The empty 400 px box after it adds length for
  // scrolling the page.
  return (
    <SliverScrollPage
      header={
        <div
          style={{
            height: '100%',
            background: 'linear-gradient(160deg, var(--nv-joy), var(--nv-attention))',
            display: 'flex',
            alignItems: 'flex-end',
            padding: 24,
            boxSizing: 'border-box',
          }}
        >
          <span style={textStyleCss({ ...textTheme.headline1, color: palette.alabaster })}>Your week</span>
        </div>
      }
    >
      <div
        style={{
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          backgroundColor: cssColor(palette.alabaster),
        }}
      >
        <PageHeaderV2 title="Containers" subtitle="Cards, *blur* and clipped shapes" />
        <ToggleCard
          imageAsset="data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle cx='12' cy='12' r='9' fill='%2316CA7F'/></svg>"
          title="Daily reminder"
          subtitle="We nudge you when your eating window opens."
          value={on}
          onTapWhileOn={() => setOn(false)}
          onTapWhileOff={() => setOn(true)}
        />
        <BlurContainer sigmaX={5} sigmaY={5} opacity={1} tintOpacity={0.3} duration={200}>
          <div style={{ padding: 16, ...textStyleCss(textTheme.bodyText1) }}>
            Premium insight hidden behind a blur
          </div>
        </BlurContainer>
        <div style={{ display: 'flex', gap: 12 }}>
          {[new WaveClipper(), new ConcaveCurveClipper(), new BezierCurveClipper(35, 1.6, 80)].map((c, i) => (
            <ClipPathView
              key={i}
              clipper={c}
              style={{ flex: 1, height: 120, background: cssColor(palette.verdure) }}
            />
          ))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
          <BounceAnimation>
            <InkwellContainer
              padding={{ top: 12, bottom: 12, left: 16, right: 16 }}
              borderRadius={14}
              color={palette.joy}
              onTap={() => undefined}
            >
              <span style={textStyleCss({ ...textTheme.subtitle1, color: palette.alabaster })}>
                New lesson
              </span>
            </InkwellContainer>
          </BounceAnimation>
          <VectorAnimationView
            animationData={pulseAnimation}
            controller={controller}
            width={96}
            height={96}
            aria-label="Pulse"
          />
        </div>
        <div style={{ height: 200, position: 'relative' }}>
          <ShadedOverlayWithButton buttonLabel="Continue" onPressed={() => undefined} />
        </div>
        <div style={{ height: 400 }} />
      </div>
    </SliverScrollPage>
  );
}

/**
 * Each key is both a button label in `Home` and a value for `show`, so a new entry needs no other
 * change. These functions run outside components and cannot call `usePalette`; the selection
 * colours therefore come from `LightPalette` even when the preview is dark. In 'time-change' the
 * minimum lies 7 * 86,400,000 = 604,800,000 ms before today's midnight. In 'date-picker' month 1
 * is February, so it starts on 28 February 1990. In 'custom-picker' the columns begin at 40 kg,
 * but the lower limit is 45 kg 500 g, which is also the starting value.
 */
const openers: Record<string, () => void> = {
  'cloud-edit': () =>
    sheet('/preview/cloud-edit', () => (
      <CloudEditModal
        title="Daily water goal"
        subtitle="How much do you want to drink each day?"
        onSave={() => nivoraRouter.pop()}
      >
        <div style={{ height: 150 }}>
          <NumberPicker
            minValue={0.5}
            maxValue={5}
            initialValue={2.5}
            decimals={1}
            onChanged={() => undefined}
            textStyle={{ fontSize: 22, fontWeight: 600 }}
          />
        </div>
      </CloudEditModal>
    )),
  'time-change': () =>
    sheet('/preview/time-change', () => (
      <TimeChangeModal
        title="Edit start time"
        use24hFormat={false}
        initialDateTime={at(19, 30)}
        maximumDate={at(23, 59)}
        minimumDate={new Date(at(0).getTime() - 7 * 86_400_000)}
        mode="dateAndTime"
        fastDuration={hours(16)}
        locale="en-US"
        onSave={(d) => nivoraRouter.pop(d)}
      />
    )),
  'time-change-time': () =>
    sheet('/preview/time-change-time', () => (
      <TimeChangeModal
        title="Fasting starts at"
        use24hFormat
        initialDateTime={at(9, 0)}
        mode="time"
        fastDuration={hours(16)}
        locale="de"
        onSave={(d) => nivoraRouter.pop(d)}
      />
    )),
  'date-picker': () =>
    sheet('/preview/date-picker', () => (
      <CloudEditModal title="Your birthday" onSave={() => nivoraRouter.pop()}>
        <div style={{ height: 180 }}>
          <WheelDatePicker
            initialDateTime={new Date(1990, 1, 28)}
            mode="date"
            maximumDate={new Date(2010, 11, 31)}
            minimumDate={new Date(1920, 0, 1)}
            selectionColor={withOpacity(LightPalette.instance.joy, 5)}
            onChanged={() => undefined}
            locale="en-US"
          />
        </div>
      </CloudEditModal>
    )),
  'custom-picker': () =>
    sheet('/preview/custom-picker', () => (
      <CloudEditModal
        title="Target weight"
        subtitle="Pick a goal you can reach step by step"
        onSave={() => nivoraRouter.pop()}
      >
        <div style={{ height: 220 }}>
          <CustomPicker
            firstColumnMin={40}
            firstColumnMax={300}
            firstColumnInitial={45}
            firstColumnUnit="kg"
            secondColumnMin={0}
            secondColumnMax={900}
            secondColumnStep={100}
            secondColumnInitial={500}
            secondColumnUnit="g"
            lowestLimit={new Limits(45, 500)}
            highestLimit={new Limits(300, 900)}
            waitForScrollEnd
            selectionColor={withOpacity(LightPalette.instance.joy, 10)}
            onChanged={() => undefined}
          />
        </div>
      </CloudEditModal>
    )),
  'confirm-delete': () =>
    nivoraRouter.push(ConfirmDeleteModalBottomSheet.route('Delete this fast', () => undefined)),
  'custom-sheet': () =>
    sheet('/preview/custom-sheet', () => (
      <CustomModalBottomSheet
        title="Fasting plan"
        buttonLabel="Start plan"
        onPressed={() => nivoraRouter.pop()}
      >
        <p style={{ margin: 0, fontFamily: 'Urbanist' }}>
          Sixteen hours of fasting and an eight-hour eating window, every day.
        </p>
      </CustomModalBottomSheet>
    )),
  'rebranded-sheet': () =>
    sheet('/preview/rebranded-sheet', () => (
      <CustomModalBottomSheetRebranded title="Choose a mood">
        <p style={{ margin: '0 0 24px', fontFamily: 'Urbanist' }}>How do you feel after today’s fast?</p>
      </CustomModalBottomSheetRebranded>
    )),
  // This one uses the dialog's own route helper. The 'warning-dev' entry builds the dialog by hand
  // instead, so that it can sit inside a `DeveloperModeScope` and carry a sample stack trace.
  warning: () =>
    nivoraRouter.push(
      WarningDialog.route('debug', 'The goal must lie between 40 and 300 kg.', 'Check your entry'),
    ),
  'warning-dev': () =>
    dialog('/preview/warning-dev', () => (
      <DeveloperModeScope value>
        <WarningDialog
          title="Something went wrong"
          message="Your fast could not be saved. Please try again."
          showOkButton
          stackTrace={
            'Error: write failed\n    at FastingStore.save (fasting-store.ts:88)\n    at FastingBloc.onEnd (fasting-bloc.ts:140)'
          }
        />
      </DeveloperModeScope>
    )),
  // `show` opens the dialog itself, so nothing is pushed here, and `void` drops what it returns.
  // Both callbacks merely pop the top route.
  confirmation: () =>
    void ConfirmationDialog.show(
      () => nivoraRouter.pop(),
      'Keep fasting',
      () => nivoraRouter.pop(),
      'End fast',
      'You have fasted 14 h 20 min. Ending now still counts as a fast.',
      'End your fast?',
    ),
  // The header element is created at the click but rendered under the navigator, which is where
  // its `usePalette` finds the palette. The body is passed as a function, the header as a finished
  // element.
  branded: () =>
    nivoraRouter.push(
      BrandedDialog.route(
        'Got it',
        () => (
          <p style={{ fontFamily: 'Urbanist', fontSize: 16, lineHeight: 1.5 }}>
            Your body switches to burning fat after about 12 hours.
          </p>
        ),
        () => nivoraRouter.pop(),
        { header: <BrandedHeader />, routeName: '/preview/branded' },
      ),
    ),
  // The options are plain strings and serve as their own labels, hence the identity function.
  // Popping with `v` hands the choice to the promise of the push, which nobody reads here.
  list: () =>
    nivoraRouter.push(
      ListSelectionPage.route(
        ['Always', 'Never', 'Once a day', 'Once a week', 'Only on weekdays'],
        (v) => nivoraRouter.pop(v),
        'Reminder frequency',
        (v) => v,
        {
          // Matches any part of the text, ignoring case: 'WEEK' finds 'Once a week' and 'Only on
          // weekdays'. An empty query is contained in every string and so returns all five.
          onSearch: (q) =>
            ['Always', 'Never', 'Once a day', 'Once a week', 'Only on weekdays'].filter((v) =>
              v.toLowerCase().includes(q.toLowerCase()),
            ),
        },
      ),
    ),
  // The page is passed as an element, not called as a function, so its hooks belong to a component
  // of their own and not to whatever runs the builder.
  history: () =>
    nivoraRouter.push(PageRoutes.withoutAnimation({ name: '/preview/history' }, () => <HistoryPage />)),
  containers: () =>
    nivoraRouter.push(PageRoutes.withoutAnimation({ name: '/preview/containers' }, () => <ContainersPage />)),
};

/**
 * Kept at module level so that it outlives `Home`: if the component is mounted again, the sample
 * does not open a second time until the module is reloaded.
 */
let shown = false;

function Home({ show }: { show?: string }) {
  const palette = usePalette();
  const textTheme = useTextTheme();
  const paletteBloc = usePaletteBloc();
  useEffect(() => {
    // After the navigator has mounted; once, though development mounts effects twice.
    const timer = setTimeout(() => {
      // Tested and set inside the timer, not in the effect body. When development runs the effect
      // twice, the cleanup cancels the first timer before it fires; a flag already set by then
      // would make the second run give up, and nothing would open.
      if (shown) return;
      shown = true;
      // 'toast' is handled apart because it needs the palette bloc, which only a component can
      // read, and so has no entry in `openers`. A name found in neither place opens nothing.
      if (show === 'toast') void ToastV2.toast({ paletteBloc }, 'Your fast was saved');
      else if (show && openers[show]) openers[show]();
    }, 50);
    // Cancels a pending opening when `Home` unmounts or its inputs change; in the second case the
    // 50 ms start again.
    return () => clearTimeout(timer);
  }, [show, paletteBloc]);
  // The button list comes from the keys of `openers` with 'toast' added at the end, and the click
  // handler makes the same distinction as the timer above.
  return (
    <div
      style={{
        padding: 16,
        minHeight: '100%',
        boxSizing: 'border-box',
        backgroundColor: cssColor(palette.surface),
      }}
    >
      <h1 style={textStyleCss(textTheme.headline1)}>Sheets, dialogs and pickers</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {[...Object.keys(openers), 'toast'].map((name) => (
          <button
            key={name}
            type="button"
            onClick={() =>
              name === 'toast' ? void ToastV2.toast({ paletteBloc }, 'Your fast was saved') : openers[name]()
            }
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * `show` and `dark` count only at the first render. Both state initializers run once, so changing
 * either prop later neither opens another sample nor switches the brightness; that takes a fresh
 * mount.
 */
export function DialogsPreview({ show, dark }: { show?: string; dark: boolean }) {
  const [bloc] = useState(() => {
    const b = new PaletteBloc();
    // The event is added before the bloc reaches `PaletteScope`, ahead of anything that reads the
    // palette from it.
    if (dark) b.add(new PaletteEventChangeBrightness('dark'));
    return b;
  });
  // One route object is kept for the life of the preview, so a re-render passes the navigator the
  // same home route instead of a new one.
  const [home] = useState(() =>
    PageRoutes.withoutAnimation({ name: '/preview' }, () => <Home show={show} />),
  );
  // The toast host stands beside the navigator, not in one of its routes, so pushing and popping
  // leave it mounted. It is still inside both scopes and can read the palette and the texts.
  return (
    <LocalizationScope>
      <PaletteScope bloc={bloc}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
        </div>
        <ToastOverlayHost />
      </PaletteScope>
    </LocalizationScope>
  );
}
