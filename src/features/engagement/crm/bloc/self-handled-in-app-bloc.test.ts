/*
 * Checks how SelfHandledInAppBloc settles on one task and one dialog, first through its static
 * reducers and then through a running bloc. The reducers get plain arrays and a callback that
 * records the dropped ids. The running bloc works over a fake store whose two subjects supply the
 * lists, so a removal feeds shorter lists back into it. The bloc handles its events
 * asynchronously, hence the flush before the expectations.
 */
import { BehaviorSubject, skip } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { SelfHandledCrmStore } from '../data';
import { CrmDailyTask, CrmDialog } from '../model';
import {
  SelfHandledInAppBloc,
  SelfHandledInAppEventDismiss,
  SelfHandledInAppEventTrackInteraction,
} from './self-handled-in-app-bloc';
import { flush } from '@/core/testing';

const dialog = (messageId: string, priority = 0) =>
  new CrmDialog({ messageId, campaignId: 'c', primaryButtonTitle: '', dialogType: 'textLed', priority });
/**
 * Times written without a zone are read as local time, which is enough here because only their
 * order counts.
 */
const task = (messageId: string, priority = 0, createdAt?: string) =>
  new CrmDailyTask({
    messageId,
    cardId: 'c',
    priority,
    createdAt: createdAt ? new Date(createdAt) : undefined,
  });

/**
 * Removal publishes both lists again, even for an unknown id; the bloc then receives lists of
 * equal content, which its distinct check holds back.
 */
function fakeStore() {
  const tasks = new BehaviorSubject<readonly CrmDailyTask[]>([]);
  const dialogs = new BehaviorSubject<readonly CrmDialog[]>([]);
  const store: SelfHandledCrmStore = {
    tasks,
    dialogs,
    track: vi.fn(async () => undefined),
    remove: vi.fn(async (messageId: string) => {
      tasks.next(tasks.value.filter((t) => t.messageId !== messageId));
      dialogs.next(dialogs.value.filter((d) => d.messageId !== messageId));
    }),
  };
  return { store, tasks, dialogs };
}

describe('choosing CRM content', () => {
  it.each([
    ['the higher priority', [dialog('low', 1), dialog('high', 5)], 'high', ['low']],
    ['the later of equal priority', [dialog('a', 2), dialog('b', 2)], 'b', ['a']],
    ['a single dialog whatever its priority', [dialog('only', -3)], 'only', []],
    ['nothing from nothing', [], undefined, []],
  ])('shows %s', (_, dialogs, shown, discarded) => {
    const dropped: string[] = [];
    // The reducer splices its argument, so it works on a copy and the table row stays as written.
    const list = [...dialogs];
    expect(SelfHandledInAppBloc.reduceDialogs(list, (d) => dropped.push(d.messageId))?.messageId).toBe(shown);
    expect(dropped).toEqual(discarded);
  });

  // Priority is compared before time: p1 from 08:00 beats p0 from 12:00. Two undated tasks leave
  // the first in place, while two with the same time yield to the second.
  it.each([
    [
      'the newer of equal priority',
      [task('new', 0, '2026-01-01T11:00'), task('old', 0, '2026-01-01T10:00')],
      'new',
    ],
    [
      'the newer in either order',
      [task('old', 0, '2026-01-01T10:00'), task('new', 0, '2026-01-01T11:00')],
      'new',
    ],
    ['a dated task over an undated one', [task('dated', 0, '2026-01-01T10:00'), task('undated')], 'dated'],
    ['the first of two undated', [task('first'), task('second')], 'first'],
    ['the later of the same time', [task('a', 0, '2026-01-01T10:00'), task('b', 0, '2026-01-01T10:00')], 'b'],
    [
      'the higher priority over a newer one',
      [task('p1', 1, '2026-01-01T08:00'), task('p0', 0, '2026-01-01T12:00')],
      'p1',
    ],
  ])('keeps %s', (_, tasks, kept) => {
    const dropped: string[] = [];
    expect(SelfHandledInAppBloc.reduceTasks([...tasks], (t) => dropped.push(t.messageId))?.messageId).toBe(
      kept,
    );
    expect(dropped).toHaveLength(tasks.length - 1);
  });
});

describe('the self-handled in-app bloc', () => {
  it('keeps one task and one dialog and removes the others at the store', async () => {
    const { store, tasks, dialogs } = fakeStore();
    const bloc = new SelfHandledInAppBloc(store);
    const states: string[] = [];
    bloc.states
      .pipe(skip(1))
      .subscribe((s) => states.push(`${s.dailyTask?.messageId}/${s.dialog?.messageId}`));
    tasks.next([task('t1')]);
    dialogs.next([dialog('d1', 1), dialog('d5', 5)]);
    await flush();
    expect(bloc.state.dialog?.messageId).toBe('d5');
    expect(bloc.state.dailyTask?.messageId).toBe('t1');
    expect(store.remove).toHaveBeenCalledWith('d1');
    expect(states.at(-1)).toBe('t1/d5');
    // Removing d1 makes the store publish [d5], which reduces to the same pair again; that equal
    // state must not be emitted a second time.
    expect(states.filter((s) => s === 't1/d5')).toHaveLength(1);
    await bloc.close();
  });

  it('adds equal lists once and passes interactions and dismissals to the store', async () => {
    const { store, tasks } = fakeStore();
    const bloc = new SelfHandledInAppBloc(store);
    const onAdd = vi.fn();
    bloc.states.pipe(skip(1)).subscribe(onAdd);
    tasks.next([task('t1')]);
    tasks.next([task('t1')]);
    bloc.add(new SelfHandledInAppEventTrackInteraction('t1', 'open', true));
    bloc.add(new SelfHandledInAppEventDismiss('nobody'));
    await flush();
    // The undefined belongs to the empty lists the bloc received while it was constructed, since
    // skip(1) drops just the initial state. The second, equal [t1] adds no call.
    expect(onAdd.mock.calls.map(([s]) => s.dailyTask?.messageId)).toEqual([undefined, 't1']);
    expect(store.track).toHaveBeenCalledWith('t1', 'open', true);
    expect(store.remove).toHaveBeenCalledWith('nobody');
    expect(bloc.state.dailyTask?.messageId).toBe('t1');
    await bloc.close();
  });
});
