/*
 * Pins down when the grid asks for its next page: near its end, once per length, and afresh after
 * a reset. The calls on one trigger build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { PagingTrigger } from './recipe-paging';

describe('asking for the next page of the grid', () => {
  it('asks once per grid length, within 200 px of its end', () => {
    const trigger = new PagingTrigger();
    expect(trigger.onScroll(3000, 2700)).toBe(false); // 300 px left
    expect(trigger.onScroll(3000, 2800)).toBe(true);
    expect(trigger.onScroll(3000, 2900)).toBe(false); // the same length again
    expect(trigger.onScroll(3000, 2750)).toBe(false);
    expect(trigger.onScroll(6000, 5850)).toBe(true); // the next page made the grid longer
  });

  // Without the reset, 2500 would follow a remembered 6000.
  it('a new search may ask again for a grid no longer than the last one', () => {
    const trigger = new PagingTrigger();
    expect(trigger.onScroll(6000, 5900)).toBe(true);
    trigger.reset();
    expect(trigger.onScroll(2500, 2400)).toBe(true);
  });
});
