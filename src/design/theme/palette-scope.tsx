import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { BlocProvider, useOptionalProvided } from '@/core/bloc';
import { cssChannels, cssColor } from './color';
import { bodyText1Bold, type AppTheme, type TextTheme } from './app-theme';
import { coloredTextTheme, type ColoredTextTheme } from './colored-text-theme';
import { paletteColorNames, type Palette } from './palette';
import { PaletteBloc } from './palette-bloc';
import type { PaletteState } from './palette-state';
import { setSystemUIOverlayStyle } from './system-ui-overlay';
import type { TextStyle } from './text-style';
import styles from './palette-scope.module.css';

const PaletteBlocContext = createContext<PaletteBloc | null>(null);

/** Custom properties of a palette: `--nv-<name>` and `--nv-<name>-rgb` channels. */
export function paletteCssVariables(palette: Palette): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of paletteColorNames) {
    vars[`--nv-${name}`] = cssColor(palette[name]);
    vars[`--nv-${name}-rgb`] = cssChannels(palette[name]);
  }
  // Orange text and links: the bright orange itself reads at 1.8 : 1 on the light grounds.
  vars['--nv-joy-text'] = cssColor(palette.joyText);
  vars['--nv-joy-text-rgb'] = cssChannels(palette.joyText);
  vars['--nv-joy-ground'] = cssColor(palette.joyGround);
  vars['--nv-verdure-text'] = cssColor(palette.verdureText);
  vars['--nv-verdure-text-rgb'] = cssChannels(palette.verdureText);
  // Black and white stay as they are in both palettes, for shades and labels on deep fills.
  for (const [name, color] of [
    ['white', palette.brand.white],
    ['black', palette.brand.black],
  ] as const) {
    vars[`--nv-${name}`] = cssColor(color);
    vars[`--nv-${name}-rgb`] = cssChannels(color);
  }
  vars['--nv-chart-line'] = cssColor(palette.chartLine);
  // The router's own page and sheet kinds read these.
  vars['--nivora-page-background'] = cssColor(palette.alabaster);
  vars['--nivora-sheet-background'] = cssColor(palette.alabaster);
  // A dark sheet is as black as the page under its veil: a line along its top contour parts them.
  if (palette.brightness === 'dark')
    vars['--nivora-sheet-edge'] = `drop-shadow(0 -1px 0 ${cssColor(palette.chartLine)})`;
  return vars;
}

function usePaletteBlocOrThrow(): PaletteBloc {
  const own = useContext(PaletteBlocContext);
  try {
    // A bloc provided the general way serves too (tests, nested scopes).
    const provided = useOptionalProvided(own ? undefined : PaletteBloc);
    return own ?? provided!;
  } catch (error) {
    // A row still to come suspends the view as any read does; only a missing one is a fault.
    if (!(error instanceof Error) || error.name !== 'ProviderNotFoundError') throw error;
    throw new Error('No PaletteBloc is provided above this view (wrap it in a PaletteScope).', {
      cause: error,
    });
  }
}

function usePaletteState(bloc: PaletteBloc): PaletteState {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.states.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => bloc.state,
  );
}

export interface PaletteScopeProps {
  /** The app's one bloc; when absent the scope creates and closes its own. */
  readonly bloc?: PaletteBloc;
  /** Also set the custom properties on the document, for layers drawn outside the scope. */
  readonly applyToDocument?: boolean;
  readonly children?: ReactNode;
}

/** Provides the palette bloc and draws its subtree in the current palette. */
export function PaletteScope({ bloc: given, applyToDocument = true, children }: PaletteScopeProps) {
  const [own] = useState(() => (given ? null : new PaletteBloc()));
  const bloc = given ?? own!;
  // Closed a tick after unmount, so a development double mount keeps the same bloc.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!own) return;
    clearTimeout(closeTimer.current);
    return () => {
      closeTimer.current = setTimeout(() => void own.close(), 0);
    };
  }, [own]);
  const state = usePaletteState(bloc);
  const vars = useMemo(() => paletteCssVariables(state.palette), [state.palette]);
  const theme = state.theme;

  useLayoutEffect(() => {
    if (!applyToDocument) return;
    const root = document.documentElement;
    for (const [key, value] of Object.entries(vars)) root.style.setProperty(key, value);
    root.dataset.brightness = state.palette.brightness;
    setSystemUIOverlayStyle(theme);
  }, [applyToDocument, vars, state.palette.brightness, theme]);

  return (
    <PaletteBlocContext.Provider value={bloc}>
      <BlocProvider type={PaletteBloc} value={bloc}>
        <div
          className={styles.scope}
          data-brightness={state.palette.brightness}
          style={vars as CSSProperties}
        >
          {children}
        </div>
      </BlocProvider>
    </PaletteBlocContext.Provider>
  );
}

/** The provided palette bloc, without following its changes. */
export function usePaletteBloc(): PaletteBloc {
  return usePaletteBlocOrThrow();
}

/** The current palette; the caller re-renders when it changes. */
export function usePalette(): Palette {
  return usePaletteState(usePaletteBlocOrThrow()).palette;
}

/** The current app theme; the caller re-renders when it changes. */
export function useAppTheme(): AppTheme {
  return usePaletteState(usePaletteBlocOrThrow()).theme;
}

export function useTextTheme(): TextTheme {
  return useAppTheme().textTheme;
}

/** The text theme's styles in palette colours (`captionKoala`, `bodyText1BoldJoy`, ...). */
export function useColoredTextTheme(): ColoredTextTheme {
  const state = usePaletteState(usePaletteBlocOrThrow());
  return useMemo(() => coloredTextTheme(state.theme.textTheme, state.palette), [state]);
}

export function useBodyText1Bold(): TextStyle {
  return bodyText1Bold(useTextTheme());
}
