/*
 * Covers the phase detail page: the events it logs, the circles it marks, where its strip scrolls,
 * and how phase texts show when the sanitizer does not work. Each case gets a fresh event recorder
 * through the global logger, while the error recorder is installed once for the whole run, since
 * the sanitizer's failure is reported only the first time.
 */
import { act, fireEvent } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEventLogger, GlobalEventLogger, type LogEventOptions } from '@/core/analytics';
import { MultiErrorReporter } from '@/core/errors';
import { ReportRecorder } from '@/core/errors/testing';
import { defaultBodyStatusPhases } from '@/core/models';
import { renderInScope } from '../testing/render';
import {
  BODY_STATUS_PHASE_VIEWED,
  BodyStatusDetailPage,
  sanitizePhaseHtml,
  stripScrollTarget,
} from './body-status-detail-page';

class Recorder extends BaseEventLogger {
  /**
   * Filled as soon as an event is logged, so cases can read it without waiting.
   */
  events: { name: string; parameters: unknown }[] = [];
  logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.events.push({ name, parameters: options?.parameters });
    return Promise.resolve();
  }
}

// Installed before any case: the first page drawn here may already meet the sanitizer failing.
const reports = new ReportRecorder();
beforeAll(() => {
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(new MultiErrorReporter([reports]));
});
afterAll(() => MultiErrorReporter.resetForTests());

let recorder: Recorder;
beforeEach(() => {
  // The logger is global, so it is reset before each recorder goes in and events of one case do
  // not reach the next.
  GlobalEventLogger.resetForTests();
  recorder = new Recorder();
  GlobalEventLogger.init(recorder);
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  vi.useRealTimers();
});

describe('BodyStatusDetailPage', () => {
  const phases = defaultBodyStatusPhases(16);

  it('logs the opened phase, then one event per strip tap with its source', async () => {
    vi.useFakeTimers();
    const view = renderInScope(
      <BodyStatusDetailPage accentColor={0xffffb336} phases={phases} phase={phases[1]} source="open" />,
    );
    expect(recorder.events).toEqual([
      { name: BODY_STATUS_PHASE_VIEWED, parameters: { selected_phase: 1, active_phase: '', source: 'open' } },
    ]);
    // No active phase was given, so the attribute is absent and the logged index is an empty
    // string.
    expect(view.container.querySelector('[data-active]')).toBeNull();
    fireEvent.click(view.getByTestId('phase-circle-fat_burning'));
    // Goes past the 500 ms during which the page keeps the pager from reporting the phases it
    // passes after a tap. One event in all shows that the tap was not logged again as a swipe.
    await act(async () => void vi.advanceTimersByTime(600));
    expect(recorder.events.slice(1)).toEqual([
      {
        name: BODY_STATUS_PHASE_VIEWED,
        parameters: { previous_phase: 1, selected_phase: 3, active_phase: '', source: 'icon' },
      },
    ]);
    expect(view.getByTestId('phase-circle-fat_burning').getAttribute('aria-pressed')).toBe('true');
  });

  it('marks the active phase and sends its index', () => {
    const view = renderInScope(
      <BodyStatusDetailPage
        activePhase={phases[4]}
        accentColor={1}
        phases={phases}
        phase={phases[4]}
        source="summary"
      />,
    );
    expect(recorder.events[0].parameters).toMatchObject({ selected_phase: 4, active_phase: 4 });
    expect(view.getByTestId('phase-circle-ketosis').getAttribute('data-active')).toBe('true');
  });

  it('shows no autophagy circle and no 16h separator for a goal under 16 hours', () => {
    const view = renderInScope(
      <BodyStatusDetailPage
        accentColor={1}
        phases={defaultBodyStatusPhases(14)}
        phase={phases[0]}
        source="open"
      />,
    );
    expect(view.queryByTestId('phase-circle-autophagy')).toBeNull();
    // The first circle has no separator before it, so four start hours mean five circles.
    expect(view.getAllByTestId('phase-start-hour').map((e) => e.textContent)).toEqual([
      '3h',
      '9h',
      '11h',
      '14h',
    ]);
  });
});

describe('strip scroll target', () => {
  // The offset is index × 104 + 30 less half of the width minus 30. Circle 5 gives 520 + 30 - 180
  // = 370, cut to the 300 available; circle 0 gives -150 and becomes 0. A negative range also
  // counts as 0.
  it.each([
    [0, 390, 400, 0],
    [3, 390, 400, 3 * 104 + 30 - 180],
    [5, 390, 300, 300],
    [2, 390, -10, 0],
  ])('circle %i on a %i px screen with %i px to scroll: %i', (index, width, max, target) => {
    expect(stripScrollTarget(index, width, max)).toBe(target);
  });
});

// What survives of the phase texts is checked in a browser, where the sanitizer works
// (e2e/fasting-visuals.e2e.ts); the test DOM here is one where it does not.
describe('phase texts where the sanitizer does not hold', () => {
  it('show without markup, and the error report hears of it once', () => {
    // Returning the input unchanged makes the probe text come back with its markup, which switches
    // the page to the plain-text path.
    vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html) as never);
    const hostile =
      '<p onclick="x()">A <strong>b</strong></p><img src=x onerror=bad()><script>bad()</script> 1 < 2';
    // Tags go but the text between them stays, the script's included. The lone angle bracket has
    // no closing partner, so it is escaped instead of removed.
    expect(sanitizePhaseHtml(hostile)).toBe('A bbad() 1 &lt; 2');
    expect(sanitizePhaseHtml('<p>c</p>')).toBe('c');
    // The flag that limits the report to one lasts as long as the module, so this count also takes
    // in pages drawn by earlier cases.
    expect(reports.reasons().filter((r) => r === 'sanitizePhaseHtml')).toHaveLength(1);
  });
});
