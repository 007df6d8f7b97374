import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { restartAfterReset } from './reset-restart';
import { SettingsPersonalDataState } from './settings-personal-data-state';

const idle = new SettingsPersonalDataState();
const resetting = idle.copyWith({ isResetting: true });
const failed = idle.copyWith({ resetFailures: ['weights'] });

describe('the restart after an account reset', () => {
  it.each([
    ['a finished reset', [idle, resetting, idle], 1],
    ['a reset that could not wipe everything', [idle, resetting, failed], 0],
    ['a reset still running', [idle, resetting, resetting], 0],
    ['a reset starting', [idle, resetting], 0],
    ['saves without a reset', [idle, idle.copyWith({ version: 1 })], 0],
  ])('%s restarts %i times', (_, states, restarts) => {
    const stream = new Subject<SettingsPersonalDataState>();
    let count = 0;
    const subscription = restartAfterReset(stream, () => count++);
    states.forEach((s) => stream.next(s));
    subscription.unsubscribe();
    expect(count).toBe(restarts);
  });
});
