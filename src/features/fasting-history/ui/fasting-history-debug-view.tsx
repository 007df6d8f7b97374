/*
 * Shows the loaded fasts on a developer screen and puts them on the clipboard as JSON. The copy
 * button reads bloc.state inside its click handler, so the copy takes the history as it stands at
 * the tap. copyHistory then serialises it, awaits the write and shows one toast for either
 * outcome.
 */
import { useProvided } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import {
  cssColor,
  NivoraBackButton,
  textStyleCss,
  Toast,
  toastOverlay,
  usePalette,
  useTextTheme,
  Colors,
} from '@/design';
import { FastingHistoryBloc, type FastingEntry } from '@/features/fasting';
import { CopyGlyph } from './history-glyphs';
import { DebugHistory } from './debug-history';

/** The loaded fasts as one JSON array, dates as ISO texts. */
export function historyJson(history: readonly FastingEntry[]): string {
  // An empty history gives "[]". Dates come out without a zone suffix, such as
  // 2025-03-10T20:00:00.000; a Date left to JSON.stringify would be written in UTC with a trailing
  // Z.
  return JSON.stringify(history.map((entry) => entry.toJson({ stringify: true })));
}

function snack(text: string) {
  toastOverlay.show(
    <Toast>
      <span style={{ color: cssColor(Colors.white) }} data-testid="debug-snack">
        {text}
      </span>
    </Toast>,
    { duration: 2000, alignment: 'bottomCenter', offsetY: -24 },
  );
}

/** Puts the loaded history on the clipboard; says so only once it is there. */
export async function copyHistory(
  history: readonly FastingEntry[],
  clipboard: Pick<Clipboard, 'writeText'> | undefined = navigator.clipboard,
): Promise<boolean> {
  try {
    // Browsers leave navigator.clipboard undefined outside secure contexts; throwing here sends
    // that case through the same catch as a refused write.
    if (!clipboard) throw new Error('no clipboard here');
    await clipboard.writeText(historyJson(history));
    snack('Copied Fast History');
    return true;
  } catch (error) {
    // The report is not awaited, so the toast does not wait for it. The failure ends as false
    // rather than a rejection, which lets the click handler drop the promise.
    void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'FastingHistoryDebugView.copy' });
    snack('Could not copy the fast history');
    return false;
  }
}

export function FastingHistoryDebugViewPage() {
  const bloc = useProvided(FastingHistoryBloc);
  const palette = usePalette();
  const text = useTextTheme();
  return (
    <div
      data-testid="fasting-debug-view"
      style={{
        minHeight: '100dvh',
        background: cssColor(palette.alabaster),
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', padding: '8px 12px' }}>
        <div style={{ width: 48 }}>
          <NivoraBackButton />
        </div>
        <h1 style={{ ...textStyleCss(text.headline4), margin: 0, flex: 1, textAlign: 'center' }}>
          Fasting History
        </h1>
        <button
          type="button"
          aria-label="Copy fast history"
          onClick={() => void copyHistory(bloc.state.history)}
          style={{
            width: 48,
            height: 40,
            border: 'none',
            background: 'transparent',
            color: cssColor(palette.mole),
          }}
        >
          <CopyGlyph />
        </button>
      </header>
      <DebugHistory />
    </div>
  );
}
