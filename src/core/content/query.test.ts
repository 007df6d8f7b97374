/*
 * Pins the exact text of encoded queries, topics and entry addresses, then the pauses that
 * FETCH_RETRY produces. Exact text matters because the encoded query doubles as the request key.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, entriesUrl, queryTopic, requestKey } from './query';
import { FETCH_RETRY } from './fetch-and-parse';
import { backoffDelay } from '../util';

describe('request building', () => {
  // Ü takes two UTF-8 bytes and so two escapes; "*" is escaped too, though encodeURIComponent
  // would leave it.
  it.each([
    [{ 'fields.version[exists]': 'false' }, 'fields.version%5Bexists%5D=false'],
    [{ q: 'a b' }, 'q=a+b'],
    [{ q: 'Ü-._~*' }, 'q=%C3%9C-._~%2A'],
    [{ 'sys.id[in]': 'a,b' }, 'sys.id%5Bin%5D=a%2Cb'],
    [{}, ''],
  ])('encodes %j as %s', (params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });

  it('writes values in their text form, keeps map order, and gives equal maps equal topics', () => {
    const params = new Map<string, unknown>([
      ['limit', 100],
      ['include', 3],
    ]);
    expect(queryTopic(params)).toBe('{limit: 100, include: 3}');
    expect(queryTopic(new Map(params))).toBe(queryTopic(params));
    const url = entriesUrl('cdn.example', 'space 1', params);
    // A space in the path becomes %20, whereas in the query it would be "+".
    expect(url).toBe('https://cdn.example/spaces/space%201/environments/master/entries?limit=100&include=3');
    expect(requestKey(url)).toBe('limit=100&include=3');
    expect(requestKey(entriesUrl('cdn.example', 's', {}))).toBe('');
  });

  it('backs off about 0.4 s doubling up to 30 s', () => {
    // A random value of 0.5 is the midpoint, where jitter cancels out.
    const mid = (attempt: number) => backoffDelay(attempt, () => 0.5, FETCH_RETRY);
    expect([1, 2, 3, 7].map(mid)).toEqual([400, 800, 1600, 25_600]);
    // Doubling 25,600 would give 51,200, so the cap applies.
    expect(mid(8)).toBe(30_000);
    expect(backoffDelay(1, () => 0, FETCH_RETRY)).toBe(300);
    expect(backoffDelay(1, () => 1, FETCH_RETRY)).toBe(500);
  });
});
