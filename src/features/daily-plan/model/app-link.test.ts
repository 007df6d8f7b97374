/*
 * Pins where links from content may lead by running raw strings through appLinkTarget and
 * comparing the answer as one short text. The first table holds links that reach an app screen or
 * a listed external page, the second holds input that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { appLinkTarget } from './app-link';

const describeTarget = (raw: string | null) => {
  const t = appLinkTarget(raw);
  if (t.kind === 'app') return `app ${t.path}${t.query.size ? `?${t.query}` : ''}`;
  if (t.kind === 'external') return `external ${t.url}`;
  return 'none';
};

describe('links from content', () => {
  it.each([
    ['/goal/water', 'app /goal/water'],
    ['/goals/habit_categories/', 'app /goals/habit_categories'],
    ['/nutrition/overview?tab=2', 'app /nutrition/overview?tab=2'],
    ['nivora://fasting', 'app /fasting'],
    ['nivora://goal/water', 'app /goal/water'],
    ['https://www.nivora.app/goal/steps', 'app /goal/steps'],
    ['https://NIVORA.app/weight_statistic', 'app /weight_statistic'],
    ['https://help.nivora.app/en/support/home', 'external https://help.nivora.app/en/support/home'],
  ])('%s leads to %s', (raw, expected) => {
    expect(describeTarget(raw)).toBe(expected);
  });

  // The host is compared whole, so nivora.app.evil.example fails although it begins with an own
  // host. The http row fails on its scheme alone.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/goal/water'],
    ['/\\evil.example'],
    ['http://www.nivora.app/goal/water'],
    ['https://evil.example/goal/water'],
    ['https://nivora.app.evil.example/'],
    ['https://user:pw@help.nivora.app/'],
    ['not a link'],
    [''],
    [null],
  ])('%s leads nowhere', (raw) => {
    expect(describeTarget(raw)).toBe('none');
  });
});
