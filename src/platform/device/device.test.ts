/*
 * Feeds fixed user agents, locales and zone sources into the device readers, so the results do not
 * depend on the machine running the tests. The app name and version are the exception: they come
 * from constants set by the build.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfo, packageInfo, readTimeZone } from './device';

describe('device information', () => {
  // The order of the pattern table matters here: the Android agent also contains "Linux" and the
  // iPhone one "Mac OS X", and the first match wins. Underscores become dots, so 17_2_1 reads as
  // 17.2.1.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { systemName: 'Android', systemVersion: '14', model: 'Pixel 8' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15',
      { systemName: 'iOS', systemVersion: '17.2.1', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) Chrome/120',
      { systemName: 'Linux', systemVersion: '', model: 'Browser' },
    ],
  ])('reads %s', (userAgent, expected) => {
    const info = deviceInfo({ userAgent, languages: ['de-AT', 'en'] }, 'Europe/Vienna');
    expect(info).toMatchObject({ ...expected, preferredLocales: ['de-AT', 'en'], timeZone: 'Europe/Vienna' });
  });

  it('falls back to the single language and marks automated browsers', () => {
    // With no languages list, the single language becomes a list of one.
    const info = deviceInfo({ userAgent: '', language: 'fr-FR', webdriver: true }, '');
    expect(info.preferredLocales).toEqual(['fr-FR']);
    expect(info.timeZone).toBe('UTC');
    expect(info.isPhysicalDevice).toBe(false);
  });

  it('takes the app name and version from the build', () => {
    // The build number is left out, so it may change freely; a new version must be entered here
    // too.
    expect(packageInfo()).toMatchObject({ appName: 'Nivora', packageName: 'nivora', version: '1.36.1' });
  });

  describe('the zone name', () => {
    const formatter = () => 'Europe/Vienna';
    it.each([
      ['the clock’s zone where there is one', { Now: { timeZoneId: () => 'Asia/Tokyo' } }, 'Asia/Tokyo'],
      ['the formatter’s without the clock', undefined, 'Europe/Vienna'],
      ['the formatter’s when the clock lacks its zone', { Now: {} }, 'Europe/Vienna'],
      ['the formatter’s when the clock’s zone is empty', { Now: { timeZoneId: () => '' } }, 'Europe/Vienna'],
      [
        'the formatter’s when the clock fails',
        {
          Now: {
            // The throw is caught inside readTimeZone, which then asks the formatter.
            timeZoneId: () => {
              throw new RangeError('no zone');
            },
          },
        },
        'Europe/Vienna',
      ],
    ])('is %s', (_, temporal, expected) => {
      expect(readTimeZone({ temporal, formatterZone: formatter })).toBe(expected);
    });
  });
});
