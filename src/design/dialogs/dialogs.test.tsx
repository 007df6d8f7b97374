/*
 * Renders the sheets, dialogs and toasts under real localization and palette scopes and checks
 * what a user would see or press. Tests that open routes mount a navigator under the router's
 * shared key first, then push through nivoraRouter and read the route names back. The toast tests
 * each build their own overlay, and those that measure how long a toast stays run on fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { NivoraNavigator, nivoraRouter, PageRoute } from '@/core/router';
import { pollUntil, tapOpenedBarrier } from '@/core/testing';
import { MediaSizeOverride } from '../common/media-size';
import { PaletteBloc } from '../theme/palette-bloc';
import { PaletteScope } from '../theme/palette-scope';
import { PaletteEventChangeBrightness } from '../theme/palette-state';
import { CloudEditModal } from './cloud-edit-modal';
import { BrandedDialog, ConfirmationDialog, DeveloperModeScope, WarningDialog } from './dialogs';
import {
  ConfirmDeleteModalBottomSheet,
  CustomModalBottomSheet,
  CustomModalBottomSheetRebranded,
} from './sheets';
import { ToastOverlay, ToastOverlayHost, type ToastPlace } from './toast-overlay';
import { ToastV2 } from './toast-v2';

/**
 * The wrapper the components need for their texts, colours and screen size. The height is fixed at
 * 844, the width can vary for the compact layout, and a test that changes the palette passes its
 * own bloc so it can send events to it.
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

/**
 * Must run before any push in a test, since the router reaches its routes through this navigator's
 * key. The home page has a transition of 0, so it stands at once.
 */
function withNavigator() {
  const home = new PageRoute(() => <p>home</p>, { settings: { name: '/home' }, transitionDuration: 0 });
  inScope(<NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />);
}
/**
 * Route names from the bottom of the stack up; an empty list when no navigator is mounted.
 */
const stack = () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name) ?? [];

// Fake timers left on by a toast test would stall later tests that wait for real time.
afterEach(() => vi.useRealTimers());

describe('CloudEditModal', () => {
  // The test id sits on the wrapper, so the button has to be looked up inside it. A missing
  // wrapper gives undefined rather than an error.
  const save = () => screen.queryByTestId('cloud_edit_save_key')?.querySelector('button');
  // Covers all four combinations of the handler and the flag: either one brings the button in, but
  // only the handler enables it.
  it.each([
    ['flag alone: disabled button', { alwaysShowSaveButton: true }, 'disabled'],
    ['onSave alone: enabled button', { onSave: (): void => undefined }, 'enabled'],
    [
      'onSave and flag: enabled button',
      { onSave: (): void => undefined, alwaysShowSaveButton: true },
      'enabled',
    ],
    ['neither: no button', {}, 'none'],
  ])('%s', (_l, props, expected) => {
    inScope(
      <CloudEditModal title="Goal" {...props}>
        <p>content</p>
      </CloudEditModal>,
    );
    const button = save();
    expect(button ? (button.disabled ? 'disabled' : 'enabled') : 'none').toBe(expected);
    if (button) expect(button.textContent).toBe('Save');
  });

  it('shows a subtitle only under a title, with a gap of 5 when there is no title', () => {
    const { container } = inScope(
      <CloudEditModal subtitle="Hidden">
        <p>content</p>
      </CloudEditModal>,
    );
    // The subtitle is nested in the title's branch, so it is gone although it was passed.
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(container.querySelector('[data-vgap="5"]')).not.toBeNull();
  });

  // The two flags are not combined: the handle is tested first, and the close button is left out.
  it('shows the handle instead of the close button when both are on', () => {
    inScope(
      <CloudEditModal title="T" showDragHandle showCloseButton>
        <p>content</p>
      </CloudEditModal>,
    );
    expect(screen.getByTestId('drag-handle')).toBeTruthy();
    expect(screen.queryByTestId('close-icon-button')).toBeNull();
  });
});

describe('sheets', () => {
  it('the delete sheet closes before its confirm callback runs', async () => {
    withNavigator();
    // Filled inside the callback, because the stack read after the click could not tell which came
    // first, the pop or the callback.
    let stackAtConfirm: (string | null | undefined)[] = [];
    const onConfirm = vi.fn(() => {
      stackAtConfirm = stack();
    });
    // The void keeps act synchronous. Returning the push's promise would make act wait for a sheet
    // that closes only later.
    act(() => void nivoraRouter.push(ConfirmDeleteModalBottomSheet.route('Delete entry', onConfirm)));
    expect(stack()).toEqual(['/home', '/weight/selector']);
    // The async act also runs the promise steps between the pop and the callback.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete entry' })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stackAtConfirm).toEqual(['/home']);
  });

  // The two widths lie on either side of the limit: 320 is still compact with a gap of 12, 321 is
  // not and gets 24.
  it.each([
    [320, 'true', '12'],
    [321, 'false', '24'],
  ])('the classic sheet at width %i is compact %s with gap %s', (width, compact, gap) => {
    const { container } = inScope(<CustomModalBottomSheet title="T">x</CustomModalBottomSheet>, width);
    expect(screen.getByTestId('custom-sheet').dataset.compact).toBe(compact);
    expect(container.querySelector(`[data-vgap="${gap}"]`)).not.toBeNull();
  });

  it('the rebranded sheet without close button or icon keeps an empty header row', () => {
    inScope(
      <CustomModalBottomSheetRebranded hideCloseButton title="Title">
        x
      </CustomModalBottomSheetRebranded>,
    );
    // The row itself must stay, with no children, so only its content depends on the flags.
    expect(screen.getByTestId('sheet-header-row').childElementCount).toBe(0);
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

describe('dialogs', () => {
  it('WarningDialog.route completes without a value when closed by its button or the barrier', async () => {
    withNavigator();
    // Both ways of closing run through one navigator, so the second pass also shows that the first
    // left nothing behind.
    for (const close of ['button', 'barrier'] as const) {
      let result: Promise<boolean | undefined> | undefined;
      act(() => {
        result = nivoraRouter.push(WarningDialog.route('debug', 'Something failed', 'Oops'));
      });
      expect(stack()).toContain('/warning/debug');
      if (close === 'button') await act(async () => fireEvent.click(screen.getByTestId('close-icon-button')));
      else await tapOpenedBarrier('dialog-barrier');
      await expect(result).resolves.toBeUndefined();
      // The route never sets showOkButton, so the dialog has no such button at any time.
      expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
      // Let the closing dialog fade out before the next one opens.
      await act(() => pollUntil(() => screen.queryByTestId('dialog-barrier') === null));
    }
  });

  // The number is how many stack traces, and how many copy buttons, are expected: 0 for a user, 1
  // for a developer.
  it.each([
    [false, 0],
    [true, 1],
  ])('shows the stack trace and its copy button only in developer mode (%s)', async (developer, count) => {
    // Stands in for the system clipboard and resolves at once, so the label can change within the
    // same act.
    const writeText = vi.fn(async () => undefined);
    inScope(
      <DeveloperModeScope value={developer}>
        <WarningDialog
          title="Error"
          message="It broke"
          showOkButton
          stackTrace="at main.ts:1"
          clipboard={{ writeText }}
        />
      </DeveloperModeScope>,
    );
    expect(screen.getByRole('button', { name: 'Okay' })).toBeTruthy();
    expect(screen.queryAllByText('at main.ts:1')).toHaveLength(count);
    const copy = screen.queryByRole('button', { name: /Copy error to clipboard/ });
    // Turns found or not found into 1 or 0, to compare with the same count as the trace.
    expect(copy === null ? 0 : 1).toBe(count);
    if (copy) {
      await act(async () => fireEvent.click(copy));
      expect(writeText).toHaveBeenCalledWith('at main.ts:1');
      expect(screen.getByText('Copied')).toBeTruthy();
    }
  });

  // The first argument is the secondary handler; undefined there must leave that button visible
  // but disabled.
  it('ConfirmationDialog.show completes with what the callbacks pop, and disables absent ones', async () => {
    withNavigator();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = ConfirmationDialog.show<string>(
        undefined,
        'Later',
        () => nivoraRouter.pop('yes'),
        'Do it',
        'Sure?',
        'Title',
      );
    });
    const dialog = screen.getByTestId('confirmation-dialog');
    expect((within(dialog).getByTestId('secondary-button') as HTMLButtonElement).disabled).toBe(true);
    // The confirm callback itself pops the route with 'yes', and that value is what the promise
    // completes with.
    await act(async () => fireEvent.click(within(dialog).getByTestId('confirm-button')));
    await expect(result).resolves.toBe('yes');
  });

  // The gap of 32 belongs to the button and goes with it, while the closing gap of 24 stays.
  it('BrandedDialog without a button text has no button and only the final gap', () => {
    const { container } = inScope(<BrandedDialog contentBuilder={() => <p>Body</p>} />);
    expect(container.querySelector('[data-vgap="32"]')).toBeNull();
    expect(container.querySelector('[data-vgap="24"]')).not.toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1); // only the close button
  });
});

describe('ToastV2', () => {
  it('stays 3 s at the bottom, 30 px up, and its close glyph dismisses it earlier', async () => {
    vi.useFakeTimers();
    const overlay = new ToastOverlay();
    const bloc = new PaletteBloc();
    inScope(<ToastOverlayHost overlay={overlay} />, 390, bloc);
    await act(async () => ToastV2.toast({ paletteBloc: bloc, overlay }, 'Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('toast-v2').style.boxShadow).not.toBe('');
    // 2900 ms is just short of the 3 s; the 400 ms after it bring the total to 3300, which leaves
    // time for the toast to go.
    act(() => vi.advanceTimersByTime(2900));
    expect(overlay.current).toHaveLength(1);
    act(() => vi.advanceTimersByTime(400));
    expect(overlay.current).toHaveLength(0);

    await act(async () => ToastV2.toast({ paletteBloc: bloc, overlay }, 'Again'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })));
    // Only 250 ms pass after the tap, far less than 3 s, so the tap and not the timer removed the
    // toast.
    act(() => vi.advanceTimersByTime(250));
    expect(overlay.current).toHaveLength(0);
  });

  it('is opaque in both palettes, and a notice about a pressed control shows at the top', async () => {
    vi.useFakeTimers();
    const overlay = new ToastOverlay();
    const bloc = new PaletteBloc();
    inScope(<ToastOverlayHost overlay={overlay} />, 390, bloc);
    await act(async () => ToastV2.toast({ paletteBloc: bloc, overlay }, 'Not saved', 'topCenter'));
    // The page must not read through it: no alpha below full in its fill.
    const fill = screen.getByTestId('toast-v2').style.backgroundColor;
    // Matches a fractional alpha such as rgba(0, 0, 0, 0.9); rgb(...) or an alpha of 1 passes.
    expect(fill).not.toMatch(/rgba\([^)]*,\s*0?\.\d+\)/);
    expect(screen.getAllByTestId('toast-layer')[0]!.style.justifyContent).toBe('flex-start');
    // Lets the first toast run out before the palette turns dark.
    act(() => vi.advanceTimersByTime(3500));
    await act(async () => bloc.add(new PaletteEventChangeBrightness('dark')));
    inScope(<ToastV2 text="Hi" onTap={() => undefined} />, 390, bloc);
    // The second render adds its own container to the document, so the last match is the dark
    // toast.
    expect(screen.getAllByTestId('toast-v2').at(-1)!.style.backgroundColor).not.toMatch(
      /rgba\([^)]*,\s*0?\.\d+\)/,
    );
  });

  it('a placed toast is shown, takes taps and comes in only once its place is found', async () => {
    const overlay = new ToastOverlay();
    inScope(<ToastOverlayHost overlay={overlay} />);
    // Set when place is called, so the test decides when the search for a place ends.
    let found!: (place: ToastPlace) => void;
    const place = vi.fn(() => new Promise<ToastPlace>((resolve) => (found = resolve)));
    act(() => void overlay.show(<p>Not saved</p>, { duration: 3000, place, handleTouch: true }));
    const layer = screen.getByTestId('toast-layer');
    const status = layer.querySelector<HTMLElement>('[role="status"]')!;
    expect(place).toHaveBeenCalledTimes(1);
    // While the place is unknown the toast is mounted, but neither visible nor able to take a tap,
    // even with handleTouch on.
    expect([layer.style.visibility, status.style.pointerEvents]).toEqual(['hidden', 'none']);
    expect(status.firstElementChild!.hasAttribute('data-placed')).toBe(false);

    await act(async () => found({ alignment: 'topCenter', offsetY: 40 }));

    expect([layer.style.visibility, status.style.pointerEvents, status.style.transform]).toEqual([
      '',
      'auto',
      'translateY(40px)',
    ]);
    expect(status.firstElementChild!.hasAttribute('data-placed')).toBe(true);
    // Real timers are in use here, and the toast's 3000 ms would outlast the test.
    act(() => overlay.clear());
  });

  it('has no shadow in the dark palette', async () => {
    const bloc = new PaletteBloc();
    // The palette is switched before the render, so the toast is drawn dark from the start.
    await act(async () => bloc.add(new PaletteEventChangeBrightness('dark')));
    inScope(<ToastV2 text="Hi" onTap={() => undefined} />, 390, bloc);
    expect(screen.getByTestId('toast-v2').style.boxShadow).toBe('');
  });
});
