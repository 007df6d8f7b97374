/*
 * Checks what the tracking bloc reports to analytics and how PackageInstall answers with an
 * install time. The bloc gets a fake logger that collects "name=value" strings; the install tests
 * replace the platform channel with fixed answers, failures, or the browser channel over in-memory
 * preferences.
 */
import { flush } from '@/core/testing';
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/platform/preferences';
import { IdfaBloc } from './idfa-bloc';
import { IdfaAnalyticsDelegate, IdfaState, adTrackingStatuses } from './idfa-state';
import { PackageInstall, localPackageInstallChannel } from './package-install';

/**
 * Events are handled asynchronously, so the tests let pending work finish before they read the
 * state.
 */
const idle = async () => {
  await flush(10);
};

describe('IdfaBloc', () => {
  it('starts empty, sends nothing, and reports a reset once', async () => {
    const properties: string[] = [];
    const bloc = new IdfaBloc({
      setUserProperty: async (name, value) => void properties.push(`${name}=${value}`),
    });
    await idle();
    expect(bloc.state.equals(new IdfaState())).toBe(true);
    expect(properties).toEqual([]);
    bloc.resetIdfa();
    await idle();
    // The second reset yields a state with the same status, so the delegate stays silent and the
    // list still holds one entry.
    bloc.resetIdfa();
    await idle();
    expect(bloc.state.equals(new IdfaState('notDetermined', false))).toBe(true);
    expect(properties).toEqual(['idfa_status=0']);
    await bloc.close();
  });

  it('codes every status for the user property', () => {
    expect(adTrackingStatuses.map((s) => IdfaAnalyticsDelegate.statusCode(s))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '-1',
    ]);
  });
});

describe('PackageInstall', () => {
  // The 1.001 row guards rounding: 1.001 * 1000 comes to 1000.9999999999999 in floating point, so
  // neither the plain product nor a truncated one would equal 1001.
  it.each([
    [1.5, 1500],
    [1_700_000_000, 1_700_000_000_000],
    [1.001, 1001],
    [null, undefined],
  ])('turns %j seconds into %j milliseconds', async (answer, expected) => {
    const install = new PackageInstall({ invokeMethod: () => Promise.resolve(answer) });
    expect(await install.getAppInstallTime()).toBe(expected);
  });

  it('lets platform failures reach the caller', async () => {
    const install = new PackageInstall({ invokeMethod: () => Promise.reject(new Error('no such method')) });
    await expect(install.getAppInstallTime()).rejects.toThrow('no such method');
  });

  it('remembers the first run as the install time in the browser', async () => {
    const preferences = memoryPreferences();
    let time = 1_000_500;
    const channel = localPackageInstallChannel(preferences, () => new Date(time));
    const install = new PackageInstall(channel);
    expect(await install.getAppInstallTime()).toBe(1_000_500);
    time += 60_000;
    // A fresh channel over the same preferences, running on its default clock, must still answer
    // 1,000,500: the stored value wins over the current time.
    expect(await new PackageInstall(localPackageInstallChannel(preferences)).getAppInstallTime()).toBe(
      1_000_500,
    );
  });
});
