import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '@/platform/preferences';
import { crmImageAddress, crmLinkTarget } from './crm-links';
import { CRM_DISMISSED_KEY, SelfHandledInAppBloc } from './self-handled-in-app-bloc';
import { crmFixtureCampaigns } from './crm-fixture';

const origin = 'https://app.nivora.test';

describe('campaign links', () => {
  it.each([
    [
      'an app path keeps its parameters and gains fromInbox',
      '/goals?id=x',
      'app',
      '/goals?id=x&fromInbox=true',
    ],
    ['an app address', `${origin}/academy`, 'app', '/academy?fromInbox=true'],
    ['an https page elsewhere', 'https://example.org/guide', 'external', '/guide'],
    ['a script', 'javascript:alert(1)', 'refused', null],
    ['a data address', 'data:text/html,<b>x</b>', 'refused', null],
    ['plain http elsewhere', 'http://example.org/guide', 'refused', null],
    ['a path that leaves the app', '//evil.example/goals', 'refused', null],
  ])('%s', (_name, link, kind, path) => {
    const target = crmLinkTarget(link, origin);
    expect(target.kind).toBe(kind);
    if (target.kind !== 'refused') expect(`${target.url.pathname}${target.url.search}`).toBe(path);
  });
});

describe('campaign icon addresses', () => {
  it.each([
    ['a plain address', ' https://cdn.example/icon.png ', 'https://cdn.example/icon.png'],
    [
      'one stray character before the scheme',
      '"https://cdn.example/icon.png',
      'https://cdn.example/icon.png',
    ],
    ['an app path', '/crm/icon.svg', `${origin}/crm/icon.svg`],
    ['a script', 'javascript:alert(1)', null],
    ['two stray characters', '""https://cdn.example/icon.png', null],
    ['nothing', '', null],
  ])('%s', (_name, address, expected) => {
    const result = crmImageAddress(address, origin);
    expect('url' in result ? result.url : null).toBe(expected);
  });
});

describe('the campaigns stand-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const [cover, , plan] = crmFixtureCampaigns;

  it('offers a sample only with developer access, and remembers the offer', async () => {
    const preferences = memoryPreferences();
    let access = false;
    const bloc = new SelfHandledInAppBloc(preferences, () => access);
    bloc.offer(cover.messageId);
    await settle();
    expect(bloc.state.task).toBeNull();
    access = true;
    bloc.offer(cover.messageId);
    await settle();
    expect(bloc.state.task?.messageId).toBe(cover.messageId);
    await bloc.close();

    const again = new SelfHandledInAppBloc(preferences, () => false);
    await settle();
    expect(again.state.task?.messageId).toBe(cover.messageId);
    await again.close();
  });

  it('records interactions, and a dismissed campaign stays away until offered again', async () => {
    const preferences = memoryPreferences();
    const bloc = new SelfHandledInAppBloc(preferences, () => true);
    bloc.offer(plan.messageId);
    bloc.trackInteraction(plan.messageId, 'open', true);
    bloc.dismiss(plan.messageId);
    await settle();
    expect(bloc.state.task).toBeNull();
    expect(await preferences.getStringList(CRM_DISMISSED_KEY)).toEqual([plan.messageId]);
    expect((await bloc.interactions()).map((l) => l.split(' ').slice(1).join(' '))).toEqual([
      `${plan.messageId} open inbox`,
    ]);
    await bloc.close();

    const reloaded = new SelfHandledInAppBloc(preferences, () => true);
    await settle();
    expect(reloaded.state.task).toBeNull();
    reloaded.offer(plan.messageId);
    await settle();
    expect(reloaded.state.task?.messageId).toBe(plan.messageId);
    await reloaded.close();
  });
});
