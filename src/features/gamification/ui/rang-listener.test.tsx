/*
 * Tests the delayed level-up dialog and the dialog's own content under fake timers. The listener
 * cases push states through a subject and watch a stubbed router, so no route really opens; the
 * dialog case renders it directly with a recording event logger.
 */
import { act, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger, type EventLogger } from '@/core/analytics';
import { nivoraRouter } from '@/core/router';
import { S } from '@/l10n';
import { renderInScope } from '../testing';
import { RangProvider } from '../model/rang';
import { UserRangState } from '../bloc/user-rang-bloc';
import { RangListenerPage } from './rang-listener';
import { UserRangDialog } from './user-rang-dialog';
import { liveStateOf } from '@/core/bloc/testing';

beforeEach(() => vi.useFakeTimers());
// The logger is global, so without the reset the recording one would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalEventLogger.resetForTests();
});

describe('RangListenerPage', () => {
  it.each([
    ['the same user', 'u1', ['/reward/rang']],
    ['another user by then', 'u2', []],
  ])('opens the level-up dialog 3 s after a rise, for %s', (_name, laterUser, pushed) => {
    const names: (string | null | undefined)[] = [];
    vi.spyOn(nivoraRouter, 'push').mockImplementation((route) => {
      names.push(route.settings.name);
      return Promise.resolve(undefined);
    });
    // The subject replays this first state on subscription; it is the baseline and carries no
    // level-up, so it must not start the timer.
    const subject = new BehaviorSubject(new UserRangState(false, 3, 120, true));
    let user = 'u1';
    renderInScope(<RangListenerPage bloc={liveStateOf(subject)} userId={() => user} />);
    act(() => subject.next(new UserRangState(true, 4, 260, true)));
    // The user changes after the timer has started, which proves that the id is compared again
    // when it fires.
    user = laterUser;
    // One millisecond short of the delay nothing may be pushed; the next millisecond completes the
    // 3000.
    act(() => void vi.advanceTimersByTime(2999));
    expect(names).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(names).toEqual(pushed);
  });

  it('opens nothing once it is gone', () => {
    const push = vi.spyOn(nivoraRouter, 'push').mockResolvedValue(undefined);
    const subject = new BehaviorSubject(new UserRangState(false, 3, 120, true));
    const view = renderInScope(<RangListenerPage bloc={liveStateOf(subject)} userId={() => 'u1'} />);
    act(() => subject.next(new UserRangState(true, 4, 260, true)));
    // Unmounting while the timer is pending must cancel it, so 5 s later the router is still
    // untouched.
    view.unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('UserRangDialog', () => {
  it('logs the level reached and shows no next level at the top', () => {
    const events: [string, unknown][] = [];
    // Installed before the render, so that an event logged while the dialog mounts is recorded.
    GlobalEventLogger.init({
      logEvent: (name: string, options?: { parameters?: unknown }) => {
        events.push([name, options?.parameters]);
        return Promise.resolve();
      },
    } as unknown as EventLogger);
    const info = RangProvider.instance.getRangInfoFromState(S.current, 8);
    renderInScope(<UserRangDialog info={info} xp={6200} />);
    expect(events).toEqual([['xp_title_received', { title: 'Health Guru' }]]);
    expect(screen.getByTestId('rang-name').textContent).toBe('Health Guru');
    // The bar is read after 2 s of fake time; at level 8, with no next level, it has to stand at
    // 100.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });
});
