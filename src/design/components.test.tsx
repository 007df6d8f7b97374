/*
 * Tests the design widgets together: palette, buttons, spacing, toasts, web view, text fields and
 * tap areas. Most cases render through one helper that supplies localization, palette and a fixed
 * screen size, then read inline styles or callback counts. The navigation and web view cases share
 * one global router, so they return it to its home route when they finish. Locale and timers are
 * global too and are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../core/bloc';
import { LocalizationScope, setCurrentLocale } from '../l10n';
import { NivoraNavigator, nivoraRouter, PageRoute } from '../core/router';
import { NivoraButton } from './buttons/nivora-button';
import { MainButton } from './buttons/legacy-buttons';
import { NivoraBackButton, NivoraCloseButton } from './buttons/navigation-buttons';
import { AnimatedIconButton, FlatTextIconButton, LikeButton } from './buttons/small-buttons';
import { InkWell } from './buttons/ink-well';
import { FlatSwitch } from './buttons/switches';
import { CaptionItem } from './common/caption-item';
import { Gap } from './common/gap';
import { MediaSizeOverride } from './common/media-size';
import { SnackBarScope, ToastWithIcon } from './common/toast';
import { cssColor } from './theme/color';
import { DarkPalette, LightPalette } from './theme/palette';
import { PaletteBloc } from './theme/palette-bloc';
import { PaletteScope, useColoredTextTheme, usePalette } from './theme/palette-scope';
import { PaletteEventChangeBrightness } from './theme/palette-state';
import { ExpandableText } from './text/expandable-text';
import { findCutIndex } from './text/expandable-cut';
import { formatHistoryMonth, NivoraHistoryHeader } from './text/history-header';
import { RotateAnimatedTextLongerStayTime } from './text/rotate-animated-text';
import { MultiLineTextField, MultiLineTextFieldRebranded } from './text/text-fields';
import { TextEditingController } from './text/text-editing-controller';
import { safeWebUrl } from './webview/safe-url';
import { WebViewPage } from './webview/web-view-page';

const light = LightPalette.instance;
const css = cssColor;

/**
 * The default width of 390 lies above the narrow-screen limits of the gaps and captions, so tests
 * get the regular sizes unless they pass a width.
 */
function inScope(node: ReactNode, width = 390, bloc?: PaletteBloc) {
  return render(
    <LocalizationScope>
      <PaletteScope bloc={bloc}>
        <MediaSizeOverride size={{ width, height: 844 }}>{node}</MediaSizeOverride>
      </PaletteScope>
    </LocalizationScope>,
  );
}

afterEach(() => {
  // One test switches to fake timers; left on, they would stall later tests that wait for real
  // time.
  vi.useRealTimers();
  setCurrentLocale('en');
});

describe('palette scope', () => {
  // Prints the palette's brightness and one colour of the coloured text theme, so a single string
  // shows whether both hooks follow the palette.
  function Probe() {
    const palette = usePalette();
    const colored = useColoredTextTheme();
    return <p data-testid="probe">{`${palette.brightness} ${css(colored.captionKoala.color!)}`}</p>;
  }

  it('switches palettes and custom properties at run time', async () => {
    const bloc = new PaletteBloc();
    const { container } = inScope(<Probe />, 390, bloc);
    expect(screen.getByTestId('probe').textContent).toBe('light #e1e1e1');
    // The async act waits for the bloc to handle the event and for the render that follows, so the
    // checks below see the dark palette.
    await act(async () => bloc.add(new PaletteEventChangeBrightness('dark')));
    expect(screen.getByTestId('probe').textContent).toBe('dark #000000');
    const scope = container.querySelector('[data-brightness]') as HTMLElement;
    expect(scope.style.getPropertyValue('--nv-alabaster')).toBe('#000000');
    // The custom properties are expected on the document's root as well as on the scope's own
    // element.
    expect(document.documentElement.style.getPropertyValue('--nv-ink')).toBe(css(DarkPalette.instance.ink));
    // The test created this bloc itself, so it also closes it.
    await bloc.close();
  });

  it('reads a bloc provided the general way', () => {
    const bloc = new PaletteBloc();
    // No PaletteScope here: the palette hooks need just a PaletteBloc from some provider above
    // them.
    render(
      <BlocProvider type={PaletteBloc} value={bloc}>
        <Probe />
      </BlocProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('light #e1e1e1');
  });

  it('fails outside a scope', () => {
    // React logs errors thrown while rendering; the empty spy keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/PaletteBloc/);
  });
});

describe('NivoraButton', () => {
  it('shows the disabled colours and the forbidden cursor without onPressed', () => {
    inScope(
      <NivoraButton layout="elevated" type="primary" size="large">
        Go
      </NivoraButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.style.cursor).toBe('not-allowed');
    // DOM implementations may give a colour back as hex or as rgb, so either spelling is accepted.
    expect(button.style.backgroundColor).toMatch(/#e1e1e1|225, 225, 225/);
  });

  it('turns an outlined primary label from ink to the readable green while pressed', () => {
    inScope(
      <NivoraButton layout="outline" type="primary" size="large" onPressed={() => undefined}>
        Go
      </NivoraButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // A function, not a value, because the colour is read three times: before, during and after
    // the press.
    const color = () => button.style.color;
    const ink = color();
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    const pressed = color();
    fireEvent.pointerUp(button);
    expect([ink, pressed, color()].map((c) => c.replace(/\s/g, ''))).toEqual(
      [light.ink, light.verdureText, light.ink].map((c) => {
        // Writing the expected colour to a real element and reading it back gives it the same
        // spelling as the button's style.
        const el = document.createElement('i');
        el.style.color = css(c);
        return el.style.color.replace(/\s/g, '');
      }),
    );
  });

  it('runs onPressed on a click', () => {
    const onPressed = vi.fn();
    inScope(
      <NivoraButton layout="text" type="dark" size="small" onPressed={onPressed}>
        Tap
      </NivoraButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tap' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('back and close buttons', () => {
  // Mounts a navigator with a home route and pushes the given route on top, so that a back or
  // close button has something to return to. Durations of 0 leave no transition to wait for.
  function mountWith(route: PageRoute) {
    const home = new PageRoute(() => <h1>home</h1>, { settings: { name: '/home' }, transitionDuration: 0 });
    inScope(<NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />);
    act(() => void nivoraRouter.push(route));
  }
  // Route names from bottom to top, or an empty list while no navigator is mounted.
  const stack = () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name) ?? [];

  // The second and third rows both refuse to be popped: the back button respects that and stays,
  // while the close button leaves the page anyway.
  it.each([
    ['back', () => <NivoraBackButton />, true, ['/home']],
    ['back, refused', () => <NivoraBackButton />, false, ['/home', '/page']],
    ['close', () => <NivoraCloseButton />, false, ['/home']],
  ])('%s', async (_label, button, mayPop, expected) => {
    mountWith(
      new PageRoute(button, { settings: { name: '/page' }, transitionDuration: 0, mayPop: () => mayPop }),
    );
    // One pattern finds either button by its English label, and the async act lets the pop settle
    // before the stack is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Back|Close/ })));
    expect(stack()).toEqual(expected);
    // The refused row leaves its page on the shared router, so the stack is taken back to home
    // before the next row.
    act(() => nivoraRouter.popUntil((r) => r.name === '/home'));
  });
});

describe('button widgets', () => {
  it('MainButton without onPressed: koala fill, alabaster label', () => {
    inScope(<MainButton text="Start" />);
    const button = screen.getByRole('button');
    expect(button.style.backgroundColor).toMatch(/#e1e1e1|225, 225, 225/);
    const label = screen.getByText('Start');
    expect(label.style.color).toMatch(/#fefdfb|254, 253, 251/);
  });

  it('MainButton without default padding and padding uses 24 by 12', () => {
    // With the default padding off and no padding passed, the button falls back to its own 12 by
    // 24.
    inScope(<MainButton text="Start" onPressed={() => undefined} fullWidth={false} defaultPadding={false} />);
    expect(screen.getByRole('button').style.padding).toBe('12px 24px');
  });

  it.each([
    [true, light.ore, light.alabaster],
    [false, light.koala, light.mole],
  ])('LikeButton selected %s', (selected, fill, glyph) => {
    inScope(<LikeButton selected={selected} isLike onPressed={() => undefined} />);
    const circle = screen.getByRole('button').firstElementChild as HTMLElement;
    const svg = circle.querySelector('svg')!;
    // Passes a colour through a DOM element, so that expected and actual values are compared in
    // the same notation.
    const norm = (c: number) => {
      const el = document.createElement('i');
      el.style.color = css(c);
      return el.style.color;
    };
    expect(circle.style.backgroundColor).toBe(norm(fill));
    expect(svg.style.color).toBe(norm(glyph));
  });

  // Off is koala and on is verdure, unless a colour is passed, which then replaces the verdure.
  it.each([
    [false, undefined, light.koala],
    [true, undefined, light.verdure],
    [true, 0xff0000ff, 0xff0000ff],
  ])('FlatSwitch value %s colour %s', (value, color, expected) => {
    inScope(<FlatSwitch value={value} color={color} />);
    const track = screen.getByTestId('flat-switch').querySelector('[data-part="track"]') as HTMLElement;
    const knob = screen.getByTestId('flat-switch').querySelector('[data-part="knob"]') as HTMLElement;
    expect(track.style.backgroundColor).toBe(knob.style.backgroundColor);
    const el = document.createElement('i');
    el.style.backgroundColor = css(expected);
    expect(track.style.backgroundColor).toBe(el.style.backgroundColor);
    expect(knob.style.width).toBe('17px');
  });

  it('FlatTextIconButton lets its badge hang 16 below the tile', () => {
    inScope(
      <FlatTextIconButton
        title="Water"
        icon={59411}
        color={light.blue}
        badge="New"
        onTap={() => undefined}
      />,
    );
    const badge = screen.getByTestId('flat-text-icon-badge');
    expect(badge.style.bottom).toBe('-16px');
    // The badge reaches beyond its parent's box, so clipping there would cut it off.
    expect((badge.parentElement as HTMLElement).style.overflow).toBe('visible');
  });

  it('AnimatedIconButton runs each tap once after its own delay', async () => {
    // Fake timers must be in place before the clicks, or the delays would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    const onPressed = vi.fn();
    inScope(
      <AnimatedIconButton
        onPressed={onPressed}
        duration={1000}
        decorationBuilder={() => ({})}
        iconBuilder={(a) => (a ? 'busy' : 'idle')}
        colorBuilder={() => light.mole}
      />,
    );
    const button = screen.getByRole('button');
    await act(async () => fireEvent.click(button));
    await act(async () => vi.advanceTimersByTime(300));
    // The second tap comes at 300 ms, while the first is still waiting. Each keeps its own delay
    // of 1000 ms, so they are due at 1000 and 1300.
    await act(async () => fireEvent.click(button));
    expect(button.textContent).toBe('busy');
    // 300 + 700 reaches 1000 ms, when the first tap alone is due.
    await act(async () => vi.advanceTimersByTime(700));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The icon is idle again after the first delay, although the second tap has yet to run.
    expect(button.textContent).toBe('idle');
    await act(async () => vi.advanceTimersByTime(300));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('spacing and captions', () => {
  // The gap sizes come from hooks, so they have to be called inside a component.
  function Sizes() {
    return <p data-testid="sizes">{`${Gap.useR16()} ${Gap.useR24()}`}</p>;
  }

  // The narrow limit is inclusive: 375 still gets the small gaps, and 376 gets the regular ones.
  it.each([
    [375, '8 16'],
    [376, '16 24'],
  ])('responsive gaps at %s px', (width, expected) => {
    inScope(<Sizes />, width);
    expect(screen.getByTestId('sizes').textContent).toBe(expected);
  });

  // Each row checks two rules at once: white gets a ring and green does not, while 320 and 321
  // fall on either side of the font size limit.
  it.each([
    [0xffffffff, 320, true, '11px'],
    [0xff16ca7f, 321, false, '12px'],
  ])('CaptionItem colour %s at width %s', (color, width, ring, fontSize) => {
    inScope(<CaptionItem title="Fasting" color={color} size={8} />, width);
    const dot = screen.getByTestId('caption-dot');
    expect(dot.style.border.includes('solid')).toBe(ring);
    expect(screen.getByText('Fasting').style.fontSize).toBe(fontSize);
  });

  it('a toast close glyph removes its snack bar', () => {
    // The toast needs nothing but this one method from its snack bar, so an object holding the
    // mock is enough.
    const removeCurrentSnackBar = vi.fn();
    inScope(
      <SnackBarScope value={{ removeCurrentSnackBar }}>
        <ToastWithIcon icon={<span>!</span>} color={light.verdure} text="Saved" />
      </SnackBarScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(removeCurrentSnackBar).toHaveBeenCalledTimes(1);
  });
});

describe('web view', () => {
  // Of these addresses the plain https one alone is accepted. Plain http, script and data schemes,
  // embedded credentials and text that doesn't parse come back as null.
  it.each([
    ['https://example.org/terms', 'https://example.org/terms'],
    ['http://example.org/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['https://user:pw@example.org/', null],
    ['not a url', null],
  ])('%s opens as %s', (url, expected) => {
    expect(safeWebUrl(url)?.href ?? null).toBe(expected);
  });

  it('launches a horizontal shared-axis route named /web/<name>', async () => {
    const home = new PageRoute(() => <h1>home</h1>, { settings: { name: '/home' }, transitionDuration: 0 });
    inScope(<NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />);
    // Launching goes through the global router, so the navigator above must be mounted first.
    act(() => void WebViewPage.launch({ name: 'privacy', title: 'Privacy', url: 'https://example.org/p' }));
    const top = nivoraRouter.navigatorKey.currentState!.currentRoute!;
    expect([top.name, top.kind]).toEqual(['/web/privacy', 'sharedAxis.horizontal']);
    const frame = document.querySelector('iframe')!;
    // Without allow-same-origin the browser gives the framed page an opaque origin, which keeps it
    // apart from the app's storage and DOM.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('src')).toBe('https://example.org/p');
    // Takes the page off again, because the router is shared with other tests.
    act(() => nivoraRouter.pop());
  });

  it('shows no frame for an address that is not https', () => {
    inScope(<WebViewPage title="Odd" url="http://example.org" />);
    expect(document.querySelector('iframe')).toBeNull();
    // An alert takes the frame's place, so the user isn't left with an empty page.
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('text widgets', () => {
  it('cuts a long text so it and the link fit', () => {
    // A line model: 20 characters a line, two lines.
    const fits = (candidate: string) => candidate.length <= 40;
    const text = 'x'.repeat(100);
    const cut = findCutIndex(text, '… more', fits);
    // The link text has 6 characters and 40 fit, so 34 remain for the text itself.
    expect(cut).toBe(34);
    // A text that fits whole is not cut: the index equals its length of 5.
    expect(findCutIndex('short', '… more', fits)).toBe(5);
  });

  it('shows no link for a text that fits, now and after a rebuild', () => {
    const { rerender } = inScope(<ExpandableText text="Fits." expandText="more" />);
    expect(screen.queryByTestId('expand-link')).toBeNull();
    rerender(
      <LocalizationScope>
        <PaletteScope>
          <ExpandableText text="Fits too." expandText="more" />
        </PaletteScope>
      </LocalizationScope>,
    );
    expect(screen.queryByTestId('expand-link')).toBeNull();
  });

  // The text comes in from -1, rests at 0 with full opacity in the middle, and has left towards 1
  // by the end.
  it.each([
    [0, -1, 0],
    [0.3, 0, 1],
    [0.5, 0, 1],
    [1, 1, 0],
  ])('rotating text at %s: align %s, opacity %s', (t, alignY, opacity) => {
    const frame = new RotateAnimatedTextLongerStayTime('Hi', true).frame(t);
    expect(frame.alignY).toBeCloseTo(alignY, 6);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
  });

  it('keeps a rotating text in place when it does not rotate out; its box is 10/3 of the font', () => {
    const item = new RotateAnimatedTextLongerStayTime('Hi', false);
    // With false as second argument the last frame equals the resting one, so the text neither
    // moves nor fades at the end.
    expect(item.frame(1)).toEqual({ alignY: 0, opacity: 1 });
    // 20 × 10 / 3 is 66.67, which matches 66.7 at a precision of one decimal.
    expect(item.boxHeight(20)).toBeCloseTo(66.7, 1);
  });

  // Both cases must behave alike: the controller has to keep the text even when nobody listens.
  const onChangedCases = [
    ['without a listener', undefined],
    ['with a listener', vi.fn<(text: string) => void>()],
  ] as const;
  describe.each([
    [
      'MultiLineTextField',
      (c: TextEditingController, on?: (t: string) => void) => (
        <MultiLineTextField controller={c} maxLines={8} onChanged={on} />
      ),
    ],
    [
      'MultiLineTextFieldRebranded',
      (c: TextEditingController, on?: (t: string) => void) => (
        <MultiLineTextFieldRebranded controller={c} maxLines={8} onChanged={on} />
      ),
    ],
  ])('%s', (_name, make) => {
    it.each(onChangedCases)('keeps what is typed and refuses a sixth line, %s', (_case, onChanged) => {
      // The mock is created once and shared by both field types, so calls from the earlier run
      // have to be cleared before they are counted.
      onChanged?.mockClear();
      // Starts at four lines, so the first change reaches the limit of five and the second goes
      // past it.
      const controller = new TextEditingController('a\nb\nc\nd');
      inScope(make(controller, onChanged));
      const field = screen.getByRole('textbox') as HTMLTextAreaElement;
      fireEvent.change(field, { target: { value: 'a\nb\nc\nd\ne' } });
      expect(controller.text).toBe('a\nb\nc\nd\ne');
      expect(field.value).toBe('a\nb\nc\nd\ne');
      fireEvent.change(field, { target: { value: 'a\nb\nc\nd\ne\nf' } });
      expect(controller.text).toBe('a\nb\nc\nd\ne');
      // The refused sixth line must vanish from the visible field too, not just from the
      // controller.
      expect(field.value).toBe('a\nb\nc\nd\ne');
      // Five rows are shown although maxLines is 8.
      expect(Number(field.rows)).toBe(5);
      // The refused change calls the listener as well, with the text that was kept, hence two
      // equal entries.
      if (onChanged) expect(onChanged.mock.calls.map(([t]) => t)).toEqual(['a\nb\nc\nd\ne', 'a\nb\nc\nd\ne']);
    });
  });

  it.each([
    ['en', 'MARCH 2024'],
    ['de', 'MÄRZ 2024'],
  ])('history month in %s', (lang, expected) => {
    // Months count from 0 in a Date, so 2 is March.
    expect(formatHistoryMonth(new Date(2024, 2, 10), lang)).toBe(expected);
  });

  it('shows the month in the current language and the entry count', () => {
    // Set before rendering, and inside act because anything mounted that follows the locale may
    // update.
    act(() => void setCurrentLocale('de'));
    inScope(<NivoraHistoryHeader month={new Date(2024, 2, 1)} count={3} />);
    expect(screen.getByText('MÄRZ 2024')).toBeTruthy();
    // Just the number and the space after it are matched, which leaves the German word for the
    // entries open.
    expect(screen.getByText(/^3 /)).toBeTruthy();
  });
});

describe('InkWell as a control', () => {
  // The last two columns are the number of buttons found and the taps that Enter causes. In the
  // second row the one button is the inner one, and the area ignores the key.
  it.each([
    ['a plain area is one button the keyboard presses', <span key="a">Details</span>, 1, 1],
    [
      'an area holding buttons is no button itself',
      <button key="b" type="button">
        Edit
      </button>,
      1,
      0,
    ],
  ])('%s', (_, inside, buttons, tapsByEnter) => {
    const onTap = vi.fn();
    render(
      <div data-testid="host">
        <InkWell onTap={onTap} aria-label="Card">
          {inside}
        </InkWell>
      </div>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(buttons);
    // The area is reached through its host, because it has the button role in the first row alone.
    const area = screen.getByTestId('host').firstElementChild as HTMLElement;
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(tapsByEnter);
    // The pointer taps the area either way.
    fireEvent.click(area);
    // The click adds one tap to whatever Enter caused: 2 in the first row and 1 in the second.
    expect(onTap).toHaveBeenCalledTimes(tapsByEnter + 1);
  });
});
