/*
 * Checks the local analytics backends on fake time and in-memory collaborators: how the profile
 * logger settles, retries, gives up and drops repeats, and how the marketing logger passes events
 * to the CRM layer. A subject plays the profile's source, and a repository that fails a set number
 * of times plays the network, so the tests step the clock through the one-second settling and the
 * doubling pauses.
 */
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureReports } from '@/core/errors/testing';
import { CrmProfile, type CrmProfileRepository } from '@/features/engagement/crm';
import { CrmSdk, LocalCrmService } from '@/platform/crm';
import { CrmProfileEventLogger, MoEngageEventLogger } from './vendors';

/**
 * Rejects the first given number of updates, then stores the rest. The count runs across retries
 * and later requests, which lets one test spend it over several rounds.
 */
function repository(failures: number) {
  const written: CrmProfile[] = [];
  let left = failures;
  const repo: CrmProfileRepository = {
    listenCrmProfile: () => of(null),
    updateCrmProfile: async (profile) => {
      if (left > 0) {
        left -= 1;
        throw new Error('offline');
      }
      written.push(profile);
    },
    reset: async () => {},
  };
  return { repo, written };
}

afterEach(() => vi.useRealTimers());

describe('the CRM profile', () => {
  it.each([
    ['written at once', 0, 1],
    ['written after two failed tries', 2, 1],
    ['given up after the last try, and written again when asked again', 6, 0],
  ])('%s', async (_name, failures, writtenCount) => {
    // Faked before the logger is built, since its settling timer starts as soon as it subscribes
    // to the subject.
    vi.useFakeTimers();
    const reports = captureReports();
    const { repo, written } = repository(failures);
    const name = new BehaviorSubject('Ada');
    const logger = new CrmProfileEventLogger(
      repo,
      { name },
      (s) => new CrmProfile({ username: s['name'] as string }),
      {
        delayMs: 100,
        attempts: 3,
      },
    );
    // The tries fall at 1000, 1100 and 1300 ms: settling, then pauses of 100 and 200. The last 400
    // would cover a fourth try, which the limit of three rules out.
    await vi.advanceTimersByTimeAsync(1000 + 100 + 200 + 400);
    expect(written).toHaveLength(writtenCount);
    if (writtenCount === 0) {
      // The same value passes again because giving up cleared the wanted profile and nothing was
      // ever written. This round spends failures four to six, so the third round succeeds at once.
      name.next('Ada');
      await vi.advanceTimersByTimeAsync(1000 + 100 + 200 + 400);
      expect(written).toEqual([]); // still failing: all six failures spent
      name.next('Ada');
      await vi.advanceTimersByTimeAsync(1000 + 100 + 200 + 400);
      expect(written).toEqual([new CrmProfile({ username: 'Ada' })]);
    }
    // One report per failed try, not per round: 0, 2 or 6.
    expect(reports.map((r) => r.reason)).toEqual(Array(failures).fill('CrmProfileEventLogger.sync'));
    await logger.dispose();
  });

  it('writes an unchanged profile once, and a newer one replaces a failing one', async () => {
    vi.useFakeTimers();
    captureReports();
    const { repo, written } = repository(1);
    const name = new BehaviorSubject('Ada');
    const logger = new CrmProfileEventLogger(
      repo,
      { name },
      (s) => new CrmProfile({ username: s['name'] as string }),
      {
        delayMs: 5000,
      },
    );
    await vi.advanceTimersByTimeAsync(1000);
    // Ada failed at 1000 ms and would be retried at 6000. Bea settles at 2000, cancels that timer
    // and is written first.
    name.next('Bea');
    await vi.advanceTimersByTimeAsync(1000);
    name.next('Bea');
    // Runs past the time of Ada's old retry; the repeated Bea equals the last written profile and
    // is dropped.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(written).toEqual([new CrmProfile({ username: 'Bea' })]);
    await logger.dispose();
  });
});

describe('the marketing event logger', () => {
  it('tracks analytics events in the local CRM layer, dates as UTC text, and skips debug events', async () => {
    const service = new LocalCrmService();
    const logger = new MoEngageEventLogger(
      new CrmSdk('app', { shouldDeliverCallbackOnForegroundClick: true }, service),
    );
    await logger.logEvent('fasting_started', {
      parameters: { goal: 16, at: new Date('2024-03-05T18:30:05.250Z') },
    });
    await logger.logEvent('noise', { logLevel: 'debug' });
    // The date loses its 250 milliseconds and becomes text, the number passes unchanged, and the
    // debug event leaves no call.
    expect(service.callList.map(({ name, subject, detail }) => ({ name, subject, detail }))).toEqual([
      {
        name: 'trackEvent',
        subject: 'fasting_started',
        detail: { goal: 16, at: '2024-03-05T18:30:05.000Z' },
      },
    ]);
  });
});
