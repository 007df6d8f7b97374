/*
 * Checks the progress and elapsed time of a buddy's fast, the title made from a channel's members,
 * and the invite link copier. Times are passed in as minutes counted from one fixed START, so no
 * case depends on the clock. Channels and the clipboard are small hand-made objects passed
 * straight to the helpers.
 */
import { describe, expect, it } from 'vitest';
import { FastingEntry } from '@/features/fasting';
import type { Channel } from '../kit';
import { channelTitle } from './community/channel-list';
import { elapsedText, fastProgress } from './community/fasting-friends-list';
import { linkCopier } from './invite/invite-share-part';
import './friends-messages';
import '../buddies-messages';

const START = new Date(2026, 11, 27, 8, 0);
const minutes = (n: number) => new Date(START.getTime() + n * 60_000);

/**
 * The end lies lengthMinutes after START: fast(960) lasts 16 hours, in line with its goal, and
 * fast(0) ends as it starts.
 */
function fast(lengthMinutes: number, started = true) {
  return new FastingEntry({
    id: 'f',
    userId: 'b',
    goal: 16,
    startAt: START,
    endAt: minutes(lengthMinutes),
    started,
  });
}

describe('the buddy ring', () => {
  // Progress is elapsed time over planned length, held between 0 and 1: 240 of 960 minutes gives
  // 0.25. A zero length has no ratio, so it jumps from 0 to 1 at the start.
  it.each<[string, FastingEntry | null, Date, number]>([
    ['no fast', null, minutes(60), 0],
    ['a planned fast', fast(960, false), minutes(60), 0],
    ['a quarter of the way', fast(960), minutes(240), 0.25],
    ['before its start', fast(960), minutes(-30), 0],
    ['past its planned end', fast(960), minutes(2000), 1],
    ['no length, before the start', fast(0), minutes(-1), 0],
    ['no length, from the start on', fast(0), minutes(0), 1],
  ])('%s', (_name, entry, at, progress) => {
    expect(fastProgress(entry, at)).toBe(progress);
  });

  // Hours don't roll over into days and minutes keep two digits, so 1503 minutes read 25h 03m,
  // with a no-break space between.
  it.each([
    [25 * 60 + 3, '25h\u00a003m'],
    [5 * 60 + 7, '5h\u00a007m'],
    [59, '0h\u00a059m'],
  ])('%i minutes read %s', (m, text) => {
    expect(elapsedText(START, 'en', minutes(m))).toBe(text);
  });
});

describe('a chat title', () => {
  const member = (id: string, name?: string) => ({
    userId: id,
    user: { id, online: false, banned: false, teams: [], extraData: name === undefined ? {} : { name } },
  });
  const channel = (members: ReturnType<typeof member>[] | null) =>
    ({ state: members === null ? null : { members } }) as unknown as Channel;

  it.each<[string, ReturnType<typeof member>[] | null, string]>([
    ['the other member by name', [member('me', 'Me'), member('b1', 'Bea')], 'Bea'],
    ['a member without a name is a buddy', [member('me'), member('b1')], 'Buddy'],
    ['a name equal to the id is no name', [member('me'), member('b1', 'b1')], 'Buddy'],
    ['two others, joined', [member('me'), member('b1', 'Bea'), member('c3', 'Cy')], 'Bea, Cy'],
    ['only the user', [member('me', 'Me')], ''],
    ['no state', null, ''],
  ])('%s', (_name, members, title) => {
    expect(channelTitle(channel(members), 'me')).toBe(title);
  });
});

describe('copying the invite link', () => {
  it('writes once per link and never reads the clipboard', async () => {
    const written: string[] = [];
    // Only writing is offered: a read would fail the test.
    const copy = linkCopier({ writeText: (t) => Promise.resolve(void written.push(t)) });
    // True means the link was written, false that it was already copied; three calls therefore
    // leave two writes.
    expect(await copy('https://n.app/invite?c=1')).toBe(true);
    expect(await copy('https://n.app/invite?c=1')).toBe(false);
    expect(await copy('https://n.app/invite?c=2')).toBe(true);
    expect(written).toEqual(['https://n.app/invite?c=1', 'https://n.app/invite?c=2']);
  });

  it('copies again after a failed write', async () => {
    let fail = true;
    const copy = linkCopier({
      writeText: () => (fail ? Promise.reject(new Error('denied')) : Promise.resolve()),
    });
    // The error must reach the caller and the link must not count as copied, or the retry below
    // would give false.
    await expect(copy('l')).rejects.toThrow('denied');
    fail = false;
    expect(await copy('l')).toBe(true);
  });
});
