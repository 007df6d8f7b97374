/*
 * Follows a motivation from its JSON entry to the chat message it becomes and the cooldown that
 * comes after. The first group checks parsing and which phase suits a buddy's state, using plain
 * objects. The second drives the blocs with events over a recording chat and fake timers, so
 * fifteen seconds pass at once and the countdown can be read at exact moments. The blocs are
 * closed at the end of the tests that create them.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Motivation, hexStringToColor } from '../model/motivation';
import type { ChatAttachment, MotivationChatClient } from '../data/motivation-chat';
import {
  MotivationBloc,
  MotivationCooldownBloc,
  MotivationCooldownSendMotivationEvent,
  MotivationEventInitialise,
  MotivationEventSend,
  MotivationStateLoaded,
} from './motivation-bloc';

/**
 * A complete, readable entry; a test overrides just the field it is about, and since the override
 * is spread last it replaces a nested object such as icon as a whole.
 */
const json = (over: Record<string, unknown> = {}) => ({
  id: 'keep-going',
  shortText: 'Keep going!',
  longText: 'Every hour counts.',
  phase: 'fasting',
  icon: { fields: { title: 'x', file: { url: '//cdn.example/x.svg' } } },
  animation: { any: 1 },
  backgroundColor: '#1a2b3c',
  lightTextColor: true,
  ...over,
});

describe('Motivation', () => {
  // The "#" is optional. Six digits get a full alpha of ff in front, while eight digits already
  // begin with their alpha.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['80FFFFFF', 0x80ffffff],
  ])('%s is %s', (hex, argb) => expect(hexStringToColor(hex)).toBe(argb));

  it('reads an entry and its own cached form, and drops only an unreadable one', () => {
    const read = Motivation.fromJson(json())!;
    // An address starting with "//" gains https:. The animation object holds no file address, yet
    // the entry survives, whereas a missing icon address drops it.
    expect([read.icon, read.animation]).toEqual(['https://cdn.example/x.svg', '']);
    // After reading, the icon is a plain string instead of a nested object, so fromJson has to
    // accept both forms for the round trip to be equal.
    expect(Motivation.fromJson(read.toJson())).toEqual(read);
    expect(Motivation.fromJson(json({ icon: { sys: {} } }))).toBeNull();
    // Bundled icons arrive inlined as data addresses; only pictures pass, nothing that runs.
    const inlined = "data:image/svg+xml,%3csvg%20xmlns='http://www.w3.org/2000/svg'/%3e";
    expect(Motivation.fromJson(json({ icon: { fields: { file: { url: inlined } } } }))?.icon).toBe(inlined);
    // These icons are given as plain strings, the cached form, so that path is checked as strictly
    // as the nested one. The last has no scheme at all.
    for (const icon of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'icon.svg'])
      expect(Motivation.fromJson(json({ icon }))).toBeNull();
    // A string is not coerced to a boolean; a wrong type makes the whole entry unreadable.
    expect(Motivation.fromJson(json({ lightTextColor: 'yes' }))).toBeNull();
  });

  // Frosty and vacation are offered the eating motivations, and an uninitialized state is offered
  // none.
  it.each([
    ['fasting', ['f']],
    ['eating', ['e']],
    ['frosty', ['e']],
    ['vacation', ['e']],
    ['uninitialized', []],
  ])('a buddy who is %s is offered %s', (kind, ids) => {
    const m = (id: string, phase: string) => Motivation.fromJson(json({ id, phase }))!;
    const loaded = new MotivationStateLoaded([m('f', 'fasting'), m('e', 'eating')]);
    expect(loaded.motivationsForFastingState({ kind }).map((x) => x.id)).toEqual(ids);
  });
});

/** A chat that records what reaches it, in order. */
function recordingChat() {
  // One log for both calls, so their order relative to each other can be asserted.
  const log: unknown[] = [];
  const chat: MotivationChatClient = {
    channel: (type, { members }) => ({
      watch: async () => void log.push(['watch', type, members]),
      sendMessage: async (m: { text: string; attachments: readonly ChatAttachment[] }) =>
        void log.push(['send', m]),
    }),
  };
  return { chat, log };
}

describe('sending a motivation', () => {
  // Set before each test, so the timers of a bloc created inside it are already the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts the attachment into the buddies’ channel, watched first, and shades only that buddy for 15 s', async () => {
    const { chat, log } = recordingChat();
    const cooldown = new MotivationCooldownBloc();
    const list = new BehaviorSubject([Motivation.fromJson(json())!]);
    const bloc = new MotivationBloc(
      { subscribeToData: () => list, dispose: () => undefined },
      chat,
      cooldown,
      'me',
    );
    // The list has to be loaded before a motivation is sent, and flush lets the bloc work through
    // the event first.
    bloc.add(new MotivationEventInitialise());
    await flush();
    expect(bloc.state.kind).toBe('loaded');
    bloc.add(new MotivationEventSend(list.value[0], 'ann'));
    await flush();
    // Comparing the whole log pins the order, watch before send, and also that neither happens
    // twice.
    expect(log).toEqual([
      ['watch', 'messaging', ['ann', 'me']],
      [
        'send',
        {
          text: '',
          attachments: [
            {
              type: 'motivation',
              text: 'Every hour counts.',
              extraData: { motivation_id: 'keep-going', motivation_phase: 'fasting' },
              uploadState: 'success',
            },
          ],
        },
      ],
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    bloc.add(new MotivationEventSend(list.value[0], 'bob'));
    await flush();
    // Both countdowns run side by side.
    expect(cooldown.state.cooldownDurationPercentage('ann')).toBeCloseTo(10 / 15, 1);
    // Bob's share is still the full 1 right after his send, while Ann's has dropped to about two
    // thirds: one countdown does not restart or slow the other.
    expect(cooldown.state.cooldownDurationPercentage('bob')).toBe(1);
    // A buddy without a cooldown has no entry, which reads as undefined and not as 0.
    expect(cooldown.state.cooldownDurationPercentage('cay')).toBeUndefined();
    // Brings Ann to about 15.1 s after her send, just past the 15.05 s at which her entry goes,
    // while Bob is only about 10.1 s in.
    await vi.advanceTimersByTimeAsync(10_100);
    expect(cooldown.state.cooldownDurationPercentage('ann')).toBeUndefined();
    expect(cooldown.state.cooldownDurationPercentage('bob')).toBeDefined();
    await bloc.close();
    await cooldown.close();
  });

  // The countdown moves in steps of 50 ms, and the first step still shows the full 15,000. The
  // value therefore lags one step behind the clock: 14,950 at 100 ms and 50 at 15,000 ms. The step
  // at 15,050 ms would reach zero and removes the entry instead.
  it('counts down from the whole 15 s after the first step, and lets the buddy go 15.05 s after the send', async () => {
    const cooldown = new MotivationCooldownBloc();
    const left = () => cooldown.state.remaining.get('ann');
    cooldown.add(new MotivationCooldownSendMotivationEvent('ann'));
    const seen: [number, number | undefined][] = [];
    let at = 0;
    for (const next of [0, 50, 100, 15_000, 15_049, 15_050]) {
      // The list holds times since the send, but the timer takes an interval, so going from 50 to
      // 100 advances by 50. The 0 at the start lets the event be handled without moving the clock.
      await vi.advanceTimersByTimeAsync(next - at);
      at = next;
      seen.push([at, left()]);
    }
    expect(seen).toEqual([
      [0, 15_000],
      [50, 15_000],
      [100, 14_950],
      [15_000, 50],
      [15_049, 50],
      [15_050, undefined],
    ]);
    await cooldown.close();
  });
});
