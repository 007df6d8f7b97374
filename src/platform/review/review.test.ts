/*
 * Checks that the local review layer offers no in-app prompt and opens the store page only for an
 * https address, using a recording function in place of window.open.
 */
import { describe, expect, it } from 'vitest';
import { LocalAppReview, ReviewNotAvailableError } from './index';

describe('the local review layer', () => {
  it('has no in-app review', async () => {
    const review = new LocalAppReview('');
    expect(await review.isAvailable()).toBe(false);
    await expect(review.requestReview()).rejects.toBeInstanceOf(ReviewNotAvailableError);
  });

  // The last two addresses fail the https pattern, so the opener is never called.
  it.each([
    ['https://store.example/nivora', true],
    ['', false],
    ['javascript:alert(1)', false],
  ])('store address %j opens: %s', async (url, opens) => {
    const opened: string[] = [];
    expect(await new LocalAppReview(url, (u) => opened.push(u)).openStoreListing()).toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });
});
