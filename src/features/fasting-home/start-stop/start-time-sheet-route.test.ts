/*
 * Checks that the start-time sheet opens without waiting for message texts that another part has
 * registered but not yet loaded. A loader held pending stands for those texts, and a spy on the
 * router shows whether the sheet was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nivoraRouter } from '@/core/router';
import { addDuration, hours, now } from '@/core/util';
import { pollUntil } from '@/core/testing';
import { registerMessages } from '@/l10n/catalogue';
import { eating } from '../testing/eating-window-fixtures';
import { openStartTimeSheet } from './start-time-sheet-route';

describe('the start-time sheet opened during the start', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens while texts of rows still to come are on their way', async () => {
    // A later part's message module as the build leaves it: registered, its texts not in yet.
    let release = () => {};
    // Stays pending until `release` is called, which happens only after the checks.
    const held = new Promise<{ default: Record<string, never> }>(
      (resolve) => (release = () => resolve({ default: {} })),
    );
    const loader = () => held;
    // Each language shares the held loader, so the texts are outstanding whichever one is active.
    registerMessages('later-part-messages', {
      de: loader,
      en: loader,
      es: loader,
      fr: loader,
      it: loader,
      pt: loader,
    });
    // Resolves as a sheet closed without a time, so nothing is drawn.
    const sheet = vi.spyOn(nivoraRouter, 'showModalBottomSheet').mockResolvedValue(undefined);
    const at = now();
    try {
      const opened = openStartTimeSheet({
        title: 'When will you start fasting?',
        state: eating(addDuration(at, -hours(5)), addDuration(at, hours(3))),
        initial: at,
        bounds: { earliest: addDuration(at, -hours(5)), latest: addDuration(at, hours(48)) },
        onSave: () => true,
      });
      await pollUntil(() => expect(sheet).toHaveBeenCalledTimes(1));
      expect(sheet.mock.calls[0][1]?.routeSettings?.name).toBe('/fasting/startChange');
      expect(await opened).toBeUndefined();
    } finally {
      // Runs after a failed check too, so the load never stays pending.
      release();
    }
  });
});
