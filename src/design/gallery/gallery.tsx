/*
 * Shows the design system's components with sample data on one scrolling page, with a switch
 * between the light and dark palette. DesignGallery creates a palette bloc and a home route once,
 * and places a navigator inside the language and palette scopes. The home page draws its own
 * sections first, then the media sections, then those handed in by features. The header switch
 * sends an event to the shared bloc, and the samples pick up the new palette through their hooks.
 * The route samples push onto the same nivoraRouter that the navigator is keyed to, so they open
 * inside the gallery.
 */
import { useState, type ReactNode } from 'react';
import { faBell } from '@fortawesome/free-regular-svg-icons';
import { NivoraNavigator, nivoraRouter } from '@/core/router';
import { LocalizationScope } from '@/l10n';
import {
  ButtonsPreviewPage,
  CaptionItem,
  ExpandableText,
  FaIcon,
  FlatSwitch,
  FlatTextIconButton,
  Gap,
  InlaidSwitch,
  IosBackButton,
  LikeButton,
  MainButton,
  MultiLineTextField,
  MultiLineTextFieldRebranded,
  NavigationIconButton,
  NivoraBackButton,
  NivoraButton,
  NivoraCloseButton,
  NivoraHistoryHeader,
  NivoraIcon,
  NivoraIcons,
  NivoraText,
  OrangeButton,
  OrangeFlatButtonWithText,
  OrangeOutlineButton,
  PageRoutes,
  PaletteBloc,
  PaletteEventChangeBrightness,
  PaletteScope,
  RichString,
  RippleButton,
  RoundedBorderButton,
  SearchBar,
  SeaFoamButton,
  TextWithIconOnTheLeft,
  Toast,
  ToastWithIcon,
  TransparentDialogRoute,
  WebViewPage,
  AnimatedTextSequence,
  RotateAnimatedTextLongerStayTime,
  BorderedTextField,
  buttonLayouts,
  buttonTypes,
  cssColor,
  paletteColorNames,
  textStyleCss,
  textStyleNames,
  useAppTheme,
  usePalette,
  usePaletteBloc,
  withOpacity,
  type Brightness,
} from '../index';
import styles from './gallery.module.css';
import { MediaGallerySections } from './media-sections';
import { Colors } from '../theme/color';

/**
 * The id becomes both the element's DOM id, which a URL fragment can jump to, and the end of its
 * test id: 'buttons' gives 'section-buttons'. Renaming one therefore breaks links and tests that
 * use it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <section id={id} className={styles.section} data-testid={`section-${id}`}>
      <h2
        className={styles.sectionTitle}
        style={textStyleCss({ ...theme.textTheme.overline, color: usePalette().ore })}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Walks paletteColorNames and looks each name up in the current palette, so a colour added to that
 * list appears here without a change. The inset hairline keeps a chip visible when its colour is
 * close to the page's ground.
 */
function Swatches() {
  const palette = usePalette();
  const theme = useAppTheme();
  return (
    <div className={styles.swatches}>
      {paletteColorNames.map((name) => (
        <div key={name} className={styles.swatch}>
          <div
            className={styles.chip}
            style={{
              backgroundColor: cssColor(palette[name]),
              boxShadow: `inset 0 0 0 1px ${cssColor(withOpacity(palette.ore, 40))}`,
            }}
          />
          <span style={textStyleCss({ ...theme.textTheme.caption, fontSize: 10, height: 1.2 })}>{name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Each style is drawn by its own name, taken from textStyleNames. The margin is set after the
 * spread so that the browser's paragraph margins, and any margin in the style, do not blur the
 * comparison of line heights.
 */
function TextStyles() {
  const theme = useAppTheme();
  return (
    <div className={styles.stack}>
      {textStyleNames.map((name) => (
        <p key={name} style={{ ...textStyleCss(theme.textTheme[name]), margin: 0 }}>
          {name} · Fast smarter
        </p>
      ))}
    </div>
  );
}

/**
 * Stands in for a real action so that a sample shows its enabled look. The samples marked as
 * disabled leave onPressed out instead, so adding this to them would change what they demonstrate.
 */
const noop = () => undefined;

/**
 * Crosses each button layout with each button type. The icon layout is filtered out of the text
 * rows and gets a row of its own, because it holds a glyph where the others show the type's name;
 * there the type goes into aria-label, so the button still has a name. A new layout or type in the
 * shared lists shows up here by itself.
 */
function Buttons() {
  // Needed for the samples that take an explicit colour, such as the ripple button, the tiles and
  // one of the switches; the others are given none here.
  const palette = usePalette();
  return (
    <div className={styles.stack}>
      {buttonLayouts
        .filter((l) => l !== 'icon')
        .map((layout) => (
          <div key={layout} className={styles.row}>
            {buttonTypes.map((type) => (
              <NivoraButton key={type} layout={layout} type={type} size="small" onPressed={noop}>
                {type}
              </NivoraButton>
            ))}
          </div>
        ))}
      <div className={styles.row}>
        {buttonTypes.map((type) => (
          <NivoraButton key={type} layout="icon" type={type} size="large" onPressed={noop} aria-label={type}>
            <NivoraIcon glyph={NivoraIcons.arrowForward} size={20} />
          </NivoraButton>
        ))}
        <NivoraButton layout="icon" type="dark" size="large" aria-label="disabled">
          <NivoraIcon glyph={NivoraIcons.close} size={20} />
        </NivoraButton>
      </div>
      <div className={styles.row}>
        <NivoraButton layout="elevated" type="primary" size="large" onPressed={noop}>
          Start fasting
        </NivoraButton>
        <NivoraButton layout="elevated" type="primary" size="large">
          Disabled
        </NivoraButton>
      </div>
      <div className={styles.row}>
        <NivoraButton layout="outline" type="secondary" size="medium" onPressed={noop}>
          Medium
        </NivoraButton>
        <NivoraButton layout="text" type="error" size="medium" onPressed={noop}>
          Delete
        </NivoraButton>
      </div>
      <MainButton text="Continue" onPressed={noop} />
      <MainButton text="Continue (disabled)" />
      <div className={styles.row}>
        <OrangeButton text="Orange" onPressed={noop} />
        <SeaFoamButton text="Sea foam" onPressed={noop} />
        <OrangeOutlineButton onPressed={noop}>Outline</OrangeOutlineButton>
      </div>
      <div className={styles.row}>
        <OrangeFlatButtonWithText text="Flat text" />
        <OrangeFlatButtonWithText text="Disabled" disabled />
      </div>
      <RippleButton color={palette.blueTint} onTap={noop}>
        <div style={{ padding: 16 }}>Ripple button</div>
      </RippleButton>
      <RoundedBorderButton
        title="See all plans"
        icon={NivoraIcons.arrowForward}
        onPressed={noop}
        padding={{ left: 0, right: 0 }}
      />
      <div className={styles.row}>
        {NavigationIconButton.back(noop)}
        {NavigationIconButton.close(noop)}
        <NivoraBackButton />
        <NivoraCloseButton />
        <IosBackButton onPressed={noop} />
      </div>
      <div className={styles.row}>
        <LikeButton isLike selected onPressed={noop} />
        <LikeButton isLike={false} selected={false} onPressed={noop} />
        <FlatSwitch value />
        <FlatSwitch value={false} />
        <FlatSwitch value color={palette.joy} />
        <InlaidSwitch value />
        <InlaidSwitch value={false} />
      </div>
      <div className={styles.tiles}>
        <FlatTextIconButton
          title="Water"
          icon={<FaIcon icon={faBell} size={22} />}
          color={palette.blue}
          onTap={noop}
        />
        <FlatTextIconButton
          title="Steps and workouts"
          icon={NivoraIcons.like}
          color={palette.pink}
          onTap={noop}
          badge="New"
        />
        <FlatTextIconButton title="Mood" icon={NivoraIcons.search} color={palette.purple} onTap={noop} />
      </div>
    </div>
  );
}

function Texts() {
  const palette = usePalette();
  const theme = useAppTheme();
  // Colourless, so the items follow the palette through the default text style.
  const [items] = useState(() => {
    // Built inside the state initialiser, so the same two items last for the life of the section.
    // Creating them during render would hand AnimatedTextSequence new objects each time, for
    // instance whenever the palette changes.
    const style = { fontSize: 20, fontWeight: 600, height: 1.2 };
    return [
      new RotateAnimatedTextLongerStayTime('Fast smarter', true, style),
      new RotateAnimatedTextLongerStayTime('Eat better', false, style),
    ];
  });
  // The samples are picked for their edge cases: one text per kind of marker, escaped stars,
  // markers to be ignored, a headline too long for its box, and a text short enough to need no
  // expanding. JSX attribute strings do not process backslashes, so RichString receives the ones
  // before the stars as written. Months in Date count from 0, so the history header gets 1 March
  // 2024.
  return (
    <div className={styles.stack}>
      <RichString
        text="To improve your *focus*, take /five/ minutes _today_."
        style={theme.textTheme.bodyText1}
      />
      <RichString
        text="Consider ~setting a few minutes aside~ to be @{tag}mindful@. A \*star\* stays."
        style={theme.textTheme.bodyText1}
        alternativeStyle={{ ...theme.textTheme.bodyText1, color: palette.verdure, fontWeight: 600 }}
        highlightColor={palette.attention}
      />
      <RichString
        text="mail@home_x keeps its marks"
        ignoredMarkers={['@', '_']}
        style={theme.textTheme.bodyText2}
      />
      <div className={styles.autoBox}>
        <NivoraText
          text="A long headline that shrinks to fit one line"
          style={theme.textTheme.headline1}
          maxLines={1}
          minFontSize={12}
        />
      </div>
      <ExpandableText
        text="Intermittent fasting is an eating pattern that cycles between periods of fasting and eating. It does not say which foods to eat, but when to eat them, and many people find it easy to keep."
        expandText="more"
        style={theme.textTheme.bodyText2}
        linkStyle={{ color: palette.joy, fontWeight: 600 }}
      />
      <ExpandableText text="Short texts show whole." expandText="more" style={theme.textTheme.bodyText2} />
      <TextWithIconOnTheLeft
        text="Drink a glass of water"
        icon={<NivoraIcon glyph={NivoraIcons.like} color={palette.verdure} />}
      />
      <NivoraHistoryHeader month={new Date(2024, 2, 1)} count={12} />
      <AnimatedTextSequence items={items} />
    </div>
  );
}

/**
 * No value or change handler is passed, so nothing typed here is kept by the gallery. The samples
 * differ in their limits: the first is given singleLine along with a maxLines of 5, the second a
 * range of 2 to 4 lines.
 */
function Fields() {
  return (
    <div className={styles.stack}>
      <MultiLineTextField
        name="Your name"
        hintText="First name"
        maxLength={50}
        singleLine
        minLines={1}
        maxLines={5}
      />
      <MultiLineTextFieldRebranded hintText="Tell us more" maxLength={100} minLines={2} maxLines={4} />
      <BorderedTextField hintText="Weight" suffixText="kg" keyboardType="decimal" />
    </div>
  );
}

function Common() {
  const palette = usePalette();
  const theme = useAppTheme();
  // In the spacing row each Gap under test sits on a tinted ground, since a gap alone is
  // invisible; the plain 8 px one after it only separates the samples. The last block shows the
  // responsive gap. The toasts are drawn in place as ordinary content, without going through an
  // overlay or a timer, so they stay on the page to be looked at.
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <CaptionItem title="Fasting" color={palette.verdure} />
        <CaptionItem title="Eating" color={palette.joy} />
        <CaptionItem title="Goal" color={Colors.white} />
      </div>
      <div className={styles.row} style={{ alignItems: 'flex-end', gap: 0 }}>
        {[4, 8, 12, 16, 24, 32].map((s) => (
          <div key={s} style={{ display: 'flex', alignItems: 'flex-end' }}>
            <div style={{ background: cssColor(palette.joyTint3) }}>
              <Gap size={s} />
            </div>
            <Gap size={8} />
          </div>
        ))}
        <div style={{ background: cssColor(palette.verdureTint3) }}>
          <Gap.gapR24 />
        </div>
      </div>
      {Toast.content(
        <span style={textStyleCss({ ...theme.textTheme.bodyText1, color: Colors.white })}>
          🎉 Successfully Added
        </span>,
      )}
      <ToastWithIcon
        icon={<NivoraIcon glyph={NivoraIcons.like} size={22} color={palette.alabaster} />}
        color={palette.verdure}
        text="Your fast was saved"
      />
      <SearchBar />
    </div>
  );
}

/**
 * Offers one button per kind of route. The label is also the React key, so it has to be unique
 * within the list.
 */
function RouteButtons() {
  const palette = usePalette();
  // Returns a builder and not an element: page('Fade page') gives a function that the route calls
  // when it builds its content.
  const page = (label: string) => () => <DemoPage label={label} />;
  const sheet = () => <SheetContent />;
  // Pairs a label with a function that opens the route. The route is created inside that function,
  // so each press pushes a fresh one; a route object made here would be shared between presses.
  // Colours passed to a route are those of the render that made the button: the sheet gets that
  // palette's alabaster, and the overlay a tint of ink in the light palette or black in the dark
  // one.
  const kinds: [string, () => unknown][] = [
    [
      'material',
      () => nivoraRouter.push(PageRoutes.material(page('Material page'), { name: '/gallery/material' })),
    ],
    [
      'withoutAnimation',
      () =>
        nivoraRouter.push(PageRoutes.withoutAnimation({ name: '/gallery/instant' }, page('Instant page'))),
    ],
    ['fade', () => nivoraRouter.push(PageRoutes.fade(page('Fade page')))],
    [
      'fadeScale',
      () =>
        nivoraRouter.push(PageRoutes.fadeScale({ name: '/gallery/fade-scale' }, page('Fade and scale page'))),
    ],
    [
      'fadeThrough',
      () =>
        nivoraRouter.push(
          PageRoutes.fadeThrough({ name: '/gallery/fade-through' }, page('Fade through page')),
        ),
    ],
    [
      'sharedAxis',
      () =>
        nivoraRouter.push(PageRoutes.sharedAxis(page('Shared axis page'), { name: '/gallery/shared-axis' })),
    ],
    [
      'sharedAxis.horizontal',
      () =>
        nivoraRouter.push(
          PageRoutes.sharedAxis(
            page('Horizontal page'),
            { name: '/gallery/horizontal' },
            { type: 'horizontal' },
          ),
        ),
    ],
    ['dialog', () => nivoraRouter.push(PageRoutes.dialog(() => <DialogCard />, { name: '/gallery/dialog' }))],
    [
      'modalBottomSheet',
      () =>
        nivoraRouter.push(
          PageRoutes.modalBottomSheet({
            backgroundColor: palette.alabaster,
            builder: sheet,
            settings: { name: '/gallery/sheet' },
            shape: { borderRadius: 24 },
          }),
        ),
    ],
    [
      'transparentDialog',
      () =>
        nivoraRouter.push(
          new TransparentDialogRoute(
            () => <DemoOverlay />,
            palette.brightness === 'light' ? withOpacity(palette.ink, 70) : withOpacity(Colors.black, 70),
            { name: '/gallery/overlay' },
          ),
        ),
    ],
    ['webView', () => WebViewPage.launch({ name: 'terms', title: 'Terms', url: 'https://example.org/' })],
    ['buttonPreview', () => nivoraRouter.push(ButtonsPreviewPage.route())],
  ];
  // The openers return differing results, some of them possibly promises. They are typed as
  // unknown and discarded with void, so no sample here depends on what a route returns.
  return (
    <div className={styles.row}>
      {kinds.map(([kind, open]) => (
        <NivoraButton key={kind} layout="outline" type="dark" size="small" onPressed={() => void open()}>
          {kind}
        </NivoraButton>
      ))}
    </div>
  );
}

/**
 * The common target of the page routes. The label tells which transition opened it, and the shared
 * test id lets a test find the page whichever route was used.
 */
function DemoPage({ label }: { label: string }) {
  const theme = useAppTheme();
  return (
    <div className={styles.demoPage} data-testid="demo-page">
      <div className={styles.demoBar}>
        <NivoraBackButton />
      </div>
      <h1 style={textStyleCss(theme.textTheme.headline1)}>{label}</h1>
      <RichString text="Tap the *back* button to return." style={theme.textTheme.bodyText1} />
    </div>
  );
}

/**
 * Takes its ground and corner radius from the theme's dialog settings, so it shows those values as
 * well as the route. The card draws its own surface here; the button closes it by popping the top
 * route of the shared router.
 */
function DialogCard() {
  const theme = useAppTheme();
  return (
    <div
      className={styles.dialogCard}
      style={{
        backgroundColor: cssColor(theme.dialog.backgroundColor),
        borderRadius: theme.dialog.borderRadius,
      }}
    >
      <h2 style={textStyleCss(theme.textTheme.headline3)}>A dialog</h2>
      <p style={textStyleCss(theme.textTheme.bodyText2)}>
        It fades in over the page; tap outside to close it.
      </p>
      <NivoraButton layout="elevated" type="primary" size="large" onPressed={() => nivoraRouter.pop()}>
        Okay
      </NivoraButton>
    </div>
  );
}

/**
 * The grabber is only a drawn bar without handlers: dragging and tapping the barrier are left to
 * the route around this content. The button pops the route directly, as a third way to close.
 */
function SheetContent() {
  const theme = useAppTheme();
  return (
    <div className={styles.sheetContent} data-testid="gallery-sheet">
      <div className={styles.grabber} style={{ backgroundColor: cssColor(usePalette().koala) }} />
      <h2 style={textStyleCss(theme.textTheme.headline3)}>Drag me down</h2>
      <p style={textStyleCss(theme.textTheme.bodyText2)}>
        This sheet closes when it is dragged or flung down, or when the barrier is tapped.
      </p>
      <MainButton text="Close" onPressed={() => nivoraRouter.pop()} />
    </div>
  );
}

/**
 * Text is fixed to white and does not follow the palette, because the route lays a dark tint under
 * it in both brightnesses. It sets no ground colour of its own in its inline styles, and closing
 * goes through the button.
 */
function DemoOverlay() {
  const theme = useAppTheme();
  return (
    <div className={styles.overlay}>
      <h1 style={textStyleCss({ ...theme.textTheme.headline1, color: Colors.white })}>Overlay</h1>
      <p style={textStyleCss({ ...theme.textTheme.bodyText1, color: Colors.white })}>
        The page stays visible behind the tint.
      </p>
      <NivoraButton layout="elevated" type="secondary" size="large" onPressed={() => nivoraRouter.pop()}>
        Close
      </NivoraButton>
    </div>
  );
}

/**
 * Keeps no state of its own. A click adds an event to the bloc, the bloc's palette changes, and
 * the hook brings the new brightness back here, so the switch cannot disagree with the colours on
 * the page.
 */
function BrightnessToggle() {
  const bloc = usePaletteBloc();
  const palette = usePalette();
  const theme = useAppTheme();
  // Drives both the next event and the pressed state: with a dark palette the click asks for
  // 'light' and aria-pressed is true. The FlatSwitch inside is given no handler, because the
  // surrounding button takes the click.
  const dark = palette.brightness === 'dark';
  return (
    <button
      type="button"
      className={styles.toggle}
      onClick={() => bloc.add(new PaletteEventChangeBrightness(dark ? 'light' : 'dark'))}
      aria-label="Dark palette"
      aria-pressed={dark}
    >
      <span style={textStyleCss({ ...theme.textTheme.caption, color: palette.mole })}>Dark</span>
      <FlatSwitch value={dark} />
    </button>
  );
}

/** A section a feature hands the gallery: its views with sample data, drawn after the design system's. */
export interface GallerySection {
  /**
   * Used as React key, DOM id and test id. It should differ from the other sections handed in and
   * from the gallery's own ids, such as 'palette' or 'buttons'; a duplicate would make fragment
   * links land on the first match.
   */
  readonly id: string;
  readonly title: string;
  /**
   * Called as a plain function while GalleryHome renders, not mounted as a component. Hooks used
   * directly in it would count as GalleryHome's own and break when the list changes length, so a
   * section with state should return an element of its own component.
   */
  readonly render: () => ReactNode;
}

/**
 * The order here is the order on the page. Feature sections come last and are wrapped in the same
 * Section as the built-in ones, so they get the same heading and ids without doing anything
 * themselves. An empty list simply adds nothing.
 */
function GalleryHome({ sections }: { sections: readonly GallerySection[] }) {
  const theme = useAppTheme();
  return (
    <div className={styles.page}>
      <header className={styles.bar} style={{ backgroundColor: cssColor(theme.appBar.backgroundColor) }}>
        <h1 className={styles.barTitle} style={textStyleCss(theme.appBar.titleTextStyle)}>
          Design gallery
        </h1>
        <BrightnessToggle />
      </header>
      <Section id="palette" title="Palette">
        <Swatches />
      </Section>
      <Section id="text-styles" title="Text styles">
        <TextStyles />
      </Section>
      <Section id="buttons" title="Buttons">
        <Buttons />
      </Section>
      <Section id="texts" title="Rich and sized text">
        <Texts />
      </Section>
      <Section id="fields" title="Text fields">
        <Fields />
      </Section>
      <Section id="common" title="Spacing, captions and toasts">
        <Common />
      </Section>
      <Section id="routes" title="Routes">
        <RouteButtons />
      </Section>
      <MediaGallerySections />
      {sections.map((section) => (
        <Section key={section.id} id={section.id} title={section.title}>
          {section.render()}
        </Section>
      ))}
    </div>
  );
}

/** The development gallery: every component of the design system in one scrolling page. */
export function DesignGallery({
  brightness = 'light',
  sections = [],
}: {
  /**
   * Sets the starting palette only; it is read once on mount, and after that the header switch
   * decides. A different start needs a remount, for example through a new key.
   */
  brightness?: Brightness;
  /**
   * Taken over by the home route on the first render, so the complete list has to be ready when
   * the gallery mounts.
   */
  sections?: readonly GallerySection[];
}) {
  // The initialiser form creates one bloc per mounted gallery. A bloc made during render would be
  // replaced on the next one, and the brightness chosen with the switch would be lost.
  const [bloc] = useState(() => {
    const b = new PaletteBloc();
    // Only 'dark' sends an event; 'light' leaves the bloc in the state it starts with.
    if (brightness === 'dark') b.add(new PaletteEventChangeBrightness('dark'));
    return b;
  });
  // The route object is held in state so that the navigator gets the same home on each render. Its
  // builder closes over the sections of the first render, so a later change of that prop does not
  // reach the page.
  const [home] = useState(() =>
    PageRoutes.withoutAnimation({ name: '/gallery' }, () => <GalleryHome sections={sections} />),
  );
  // The navigator sits inside both scopes, so pushed pages, sheets and dialogs find the same
  // language and palette as the home page. Its key comes from nivoraRouter, which is what ties the
  // push and pop calls of the samples to this navigator; with another key they would not act on
  // the gallery.
  return (
    <LocalizationScope>
      <PaletteScope bloc={bloc}>
        <div className={styles.viewport}>
          <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
        </div>
      </PaletteScope>
    </LocalizationScope>
  );
}
