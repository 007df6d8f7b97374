/*
 * Checks that IntroTapArea renders nothing until an animation frame has run, by holding back the
 * frame callbacks and releasing them by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import { PaletteScope, whenViewsShown } from '@/design';
import { LocalizationScope } from '@/l10n';
import { IntroTapArea } from './root-user-test-scope';

describe('the tester’s tap area over the intro', () => {
  const frames: FrameRequestCallback[] = [];
  afterEach(() => {
    vi.restoreAllMocks();
    frames.length = 0;
  });

  it('comes only once the intro’s first frame is painted, so that frame waits for none of its code', async () => {
    // The value push returns, the queue's new length, stands in for the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    render(
      <LocalizationScope>
        <PaletteScope>
          <IntroTapArea />
        </PaletteScope>
      </LocalizationScope>,
    );
    let shown = false;
    void whenViewsShown().then(() => (shown = true));
    await flush();
    expect(screen.queryByTestId('tester-tap-area')).toBeNull();
    expect(shown).toBe(true);

    await act(async () => {
      // Taking the callbacks out with splice first means a frame requested while these run is kept
      // for later, not run in the same pass.
      for (const frame of frames.splice(0)) frame(performance.now());
      await flush();
    });
    expect(await screen.findByTestId('tester-tap-area')).toBeTruthy();
  });
});
