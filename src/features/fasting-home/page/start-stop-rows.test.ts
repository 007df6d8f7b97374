/*
 * Presses the fasting tab's main button through `handleStartStop` while only the fast and the user
 * can be read. The router's openers are spied on, so each mocked result plays the user's answer
 * and no real dialog or sheet is drawn. Each test presses without awaiting, polls until the opener
 * is called, then checks the result or the order in which rows were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AsyncReader, ProviderKey } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { addDuration, hours, now } from '@/core/util';
import { pollUntil } from '@/core/testing';
import { FastingBloc } from '@/features/fasting';
import { UserBloc, UserStateUnavailable } from '@/features/user';
import { ConfigBloc } from '@/core/config';
import { eating, fasting } from '../testing/eating-window-fixtures';
import { FastingPageState } from './fasting-page';

/**
 * The rows as a tap just after home meets them: the fast and the user are in, every later row
 * still to come.
 */
function earlyRows(bloc: Pick<FastingBloc, 'state'>, asked: ProviderKey<unknown>[] = []): AsyncReader {
  const held = new Map<ProviderKey<unknown>, unknown>([
    [FastingBloc, bloc],
    [UserBloc, { state: new UserStateUnavailable() }],
  ]);
  return {
    read: <T>(key: ProviderKey<T>) => {
      asked.push(key);
      // A key that is not held gets a promise that never settles. A flow that awaited such a row
      // before opening its popup would hang, and the poll for the opener would fail.
      return held.has(key) ? Promise.resolve(held.get(key) as T) : new Promise<T>(() => undefined);
    },
    readOptional: () => new Promise(() => undefined),
    settled: () => new Promise(() => undefined),
  };
}

describe('the main button pressed before the later rows are in', () => {
  // The spies sit on the shared router object, so without restoring them calls would carry over
  // and break the exact call counts.
  afterEach(() => vi.restoreAllMocks());

  it('asks whether to end the fast at once, and a no needs none of them', async () => {
    const dialog = vi.spyOn(nivoraRouter, 'showDialog').mockResolvedValue(false);
    const bloc = { state: fasting(addDuration(now(), -hours(3))) };
    const pressed = FastingPageState.handleStartStop(earlyRows(bloc), 'fasting_tab');
    await pollUntil(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(dialog.mock.calls[0][1]?.routeSettings?.name).toBe('/fasting/questions/stop_fasting');
    // Settles only if the "no" path awaits none of the pending rows.
    expect(await pressed).toBe(false);
  });

  it('opens the start sheet at once, and a closed sheet needs none of them', async () => {
    // A sheet closed without a choice resolves to undefined.
    const sheet = vi.spyOn(nivoraRouter, 'showModalBottomSheet').mockResolvedValue(undefined);
    const bloc = { state: eating(addDuration(now(), -hours(5)), addDuration(now(), hours(3))) };
    const pressed = FastingPageState.handleStartStop(earlyRows(bloc), 'fasting_tab');
    await pollUntil(() => expect(sheet).toHaveBeenCalledTimes(1));
    expect(sheet.mock.calls[0][1]?.routeSettings?.name).toBe('/fasting/startChange');
    expect(await pressed).toBe(false);
  });

  // Asking for a row still to come hurries the later rows' building onto the main thread, where the
  // sheet's first frame is drawn.
  it.each([
    ['the question to end the fast', 'showDialog', () => fasting(addDuration(now(), -hours(3)))],
    [
      'the start sheet',
      'showModalBottomSheet',
      () => eating(addDuration(now(), -hours(5)), addDuration(now(), hours(3))),
    ],
  ] as const)('asks for the later rows only once %s is open', async (_, opener, state) => {
    const asked: ProviderKey<unknown>[] = [];
    let askedAtOpening: ProviderKey<unknown>[] | undefined;
    vi.spyOn(nivoraRouter, opener).mockImplementation(() => {
      // Copied because the reader keeps pushing to `asked`; holding the array itself would also
      // show keys asked for after the opening.
      askedAtOpening = [...asked];
      // The popup stays open for good, so the later `ConfigBloc` request must come while it is up,
      // not after an answer.
      return new Promise(() => undefined);
    });
    void FastingPageState.handleStartStop(earlyRows({ state: state() }, asked), 'fasting_tab');
    await pollUntil(() => expect(askedAtOpening).toBeDefined());
    // Compared as sets, so neither the order nor repeated reads of the two rows matter.
    expect(new Set(askedAtOpening)).toEqual(new Set([FastingBloc, UserBloc]));
    await pollUntil(() => expect(asked).toContain(ConfigBloc));
  });
});
