/*
 * Shows a scrolling gallery of the animations that a set of loader functions supply. On opening,
 * the page runs the loaders together, flattens their lists and passes them through `galleryFiles`,
 * which picks and orders the entries for the chosen mode. Each entry brings its own `Player`
 * component, so the page mounts players without knowing how they draw. Replaying relies on
 * remounting: a counter in state serves as the list's key.
 */
import { useEffect, useState } from 'react';
import {
  ColumnPage,
  cssColor,
  pulseAnimation,
  SceneLoop,
  TitledAppBar,
  textStyleCss,
  usePalette,
  useTextTheme,
  VectorAnimationView,
  type AppAnimationFile,
  type AppAnimationFiles,
} from '@/design';

/** Vector scenes (drawn in place of the Rive and Flare files) or Lottie files. */
export type AnimationMode = 'rive' | 'lottie';

/**
 * Takes what follows the last dot, with its case kept: 'assets/animations/pulse.json' gives
 * 'json'. A path without a dot comes back whole, since -1 + 1 slices from 0.
 */
const extensionOf = (path: string) => path.slice(path.lastIndexOf('.') + 1);

function isSupported(mode: AnimationMode, path: string): boolean {
  const extension = extensionOf(path);
  return mode === 'rive' ? extension === 'riv' || extension === 'flr' : extension === 'json';
}

/** The gallery's list: animation paths of the mode, by their ending (Flare before Rive). */
export function galleryFiles(mode: AnimationMode, files: readonly AppAnimationFile[]): AppAnimationFile[] {
  // `filter` returns a new array, so the in-place `sort` leaves the caller's list untouched.
  return files
    .filter((f) => f.path.includes('animations/') && isSupported(mode, f.path))
    .sort((a, b) => {
      // Only the endings are compared: 'flr' sorts before 'riv', and equal endings give 0. The
      // sort is stable, so files of one kind stay in the order their sources gave them.
      const x = extensionOf(a.path);
      const y = extensionOf(b.path);
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

function PulsePlayer() {
  // The initializer function makes one controller per mount, not one per render; the effect below
  // stops it on unmount, which includes a restart of the gallery.
  const [controller] = useState(() => new SceneLoop());
  useEffect(() => () => controller.stopAll(), [controller]);
  return (
    <VectorAnimationView animationData={pulseAnimation} controller={controller} width="100%" height="100%" />
  );
}

/** The design system's own animations, beside what the features ship. */
export const designAnimationFiles: AppAnimationFiles = async () => [
  { path: 'assets/animations/pulse.json', Player: PulsePlayer },
];

/** Plays every animation of the mode, one under the other; "Restart" replays them all from the start. */
export function AppAnimationFilesPage({
  mode,
  sources,
}: {
  readonly mode: AnimationMode;
  readonly sources: readonly AppAnimationFiles[];
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  const [files, setFiles] = useState<readonly AppAnimationFile[]>([]);
  // Raising this changes the `ul` key, say from 0 to 1, so React drops the whole list and mounts
  // each player anew.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes after the page has closed sets no state.
    let open = true;
    void Promise.all(sources.map((load) => load())).then((lists) => {
      if (open) setFiles(galleryFiles(mode, lists.flat()));
    });
    return () => {
      open = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (files.length === 0) {
    return (
      <ColumnPage testId="animation-files-page">
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <div
            role="progressbar"
            aria-label="Loading animations"
            aria-busy="true"
            data-testid="animation-files-loading"
          />
        </div>
      </ColumnPage>
    );
  }
  return (
    <ColumnPage testId="animation-files-page">
      <TitledAppBar title={mode === 'rive' ? 'Rive Animations' : 'Lottie Animations'} />
      <ul key={round} style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {files.map(({ path, Player }) => (
          <li
            key={path}
            data-testid="animation-file"
            style={{ borderBottom: `1px solid ${cssColor(palette.koala)}`, padding: '12px 0' }}
          >
            <p
              style={{
                ...textStyleCss(theme.caption),
                margin: '0 16px 8px',
                textAlign: 'center',
                wordBreak: 'break-all',
              }}
            >
              {path}
            </p>
            <div style={{ width: '100%', height: 250, display: 'flex', overflow: 'hidden' }}>
              <Player />
            </div>
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={() => setRound((r) => r + 1)}
        style={{
          position: 'fixed',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          padding: '14px 22px',
          borderRadius: 28,
          border: 'none',
          background: cssColor(palette.verdure),
          color: cssColor(palette.ore),
          boxShadow: '0 2px 6px rgb(var(--nv-black-rgb) / 25%)',
          ...textStyleCss(theme.button),
        }}
      >
        Restart
      </button>
    </ColumnPage>
  );
}
