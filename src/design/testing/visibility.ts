// A stand-in IntersectionObserver for view tests: the test says how much of a keyed view shows.
import { vi } from 'vitest';

type Callback = (entries: { isIntersecting: boolean; intersectionRatio: number; target: Element }[]) => void;

export function fakeVisibility() {
  const watched = new Map<Element, Callback>();
  class FakeObserver {
    constructor(private readonly callback: Callback) {}
    observe(el: Element) {
      watched.set(el, this.callback);
    }
    disconnect() {
      for (const [el, cb] of watched) if (cb === this.callback) watched.delete(el);
    }
    unobserve(el: Element) {
      watched.delete(el);
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    /** Reports the fraction of the view keyed so that shows. */
    show(key: string, ratio: number) {
      for (const [el, cb] of watched) {
        if (el.getAttribute('data-visibility-key') === key) {
          cb([{ isIntersecting: ratio > 0, intersectionRatio: ratio, target: el }]);
        }
      }
    },
  };
}
