import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncReader, ProviderKey } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { addDuration, hours, now } from '@/core/util';
import { pollUntil } from '@/core/testing';
import { FastingBloc } from '@/features/fasting';
import { UserBloc, UserStateUnavailable } from '@/features/user';
import { eating, fasting } from '../testing/eating-window-fixtures';
import { FastingPageState } from './fasting-page';

/**
 * The rows as a tap just after home meets them: the fast and the user are in, every later row
 * still to come.
 */
function earlyRows(bloc: Pick<FastingBloc, 'state'>): AsyncReader {
  const held = new Map<ProviderKey<unknown>, unknown>([
    [FastingBloc, bloc],
    [UserBloc, { state: new UserStateUnavailable() }],
  ]);
  return {
    read: <T>(key: ProviderKey<T>) =>
      held.has(key) ? Promise.resolve(held.get(key) as T) : new Promise<T>(() => undefined),
    readOptional: () => new Promise(() => undefined),
    settled: () => new Promise(() => undefined),
  };
}

describe('the main button pressed before the later rows are in', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks whether to end the fast at once, and a no needs none of them', async () => {
    const dialog = vi.spyOn(nivoraRouter, 'showDialog').mockResolvedValue(false);
    const bloc = { state: fasting(addDuration(now(), -hours(3))) };
    const pressed = FastingPageState.handleStartStop(earlyRows(bloc), 'fasting_tab');
    await pollUntil(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(dialog.mock.calls[0][1]?.routeSettings?.name).toBe('/fasting/questions/stop_fasting');
    expect(await pressed).toBe(false);
  });

  it('opens the start sheet at once, and a closed sheet needs none of them', async () => {
    const sheet = vi.spyOn(nivoraRouter, 'showModalBottomSheet').mockResolvedValue(undefined);
    const bloc = { state: eating(addDuration(now(), -hours(5)), addDuration(now(), hours(3))) };
    const pressed = FastingPageState.handleStartStop(earlyRows(bloc), 'fasting_tab');
    await pollUntil(() => expect(sheet).toHaveBeenCalledTimes(1));
    expect(sheet.mock.calls[0][1]?.routeSettings?.name).toBe('/fasting/startChange');
    expect(await pressed).toBe(false);
  });
});
