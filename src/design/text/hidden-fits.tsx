import { createContext, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { nextIdleSlice } from '@/core/util/later';
import { fitText, type FitSpec } from './fit-text';
import { fontLoadsVersion } from './font-loads';
import { hyphenationVersion } from './hyphenation-version';
import { stepTogether } from './text-fits';

/** A hidden text's fit, with what it was fitted to: a text shown otherwise is fitted again. */
export interface HiddenFit {
  readonly size: number;
  readonly wraps: boolean;
  readonly width: number;
  readonly fonts: number;
  readonly hyphens: number;
  /** The text and its styles but the fit's own (see `lookOf`). */
  readonly look: string;
}

// What a fit sets or a fitted size changes: the rest of a text's look must be as it was fitted.
const fitOwned = new Set([
  'font-size',
  'white-space',
  'overflow-wrap',
  'display',
  '-webkit-box-orient',
  '-webkit-line-clamp',
]);

/** A fitted text's content and its styles but those of the fit: equal looks fit alike. */
export function lookOf(el: HTMLElement): string {
  const styles: string[] = [];
  for (let i = 0; i < el.style.length; i++) {
    const name = el.style.item(i);
    if (!fitOwned.has(name)) styles.push(`${name}:${el.style.getPropertyValue(name)}`);
  }
  return [el.className, el.dataset.fit, styles.join(';'), el.innerHTML].join('\n');
}

// An asked text not in the document yet (its drawing not committed) is looked for a few times.
const lookedForAtMost = 3;

/**
 * The fits of texts drawn hidden (a tab drawn ahead of its showing): a hidden box has no layout, so
 * in an idle slice after they are drawn the hidden part is laid out for the moment, out of sight,
 * and all its texts are fitted there in one batch. Each text takes its fit in a later hidden
 * drawing, so the showing draws nothing new for it; on showing it only checks that its box and
 * look are still those it was fitted to.
 */
class HiddenFits {
  private readonly results = new Map<string, HiddenFit>();
  private readonly asked = new Map<string, number>();
  private readonly known = new Set<string>();
  private planned = false;
  private closed = false;

  constructor(private readonly fitted: () => void) {}

  result(id: string): HiddenFit | undefined {
    return this.results.get(id);
  }

  /** Whether a text drawn under this scope takes part: once it is on show, only those fitted hidden. */
  takes(id: string): boolean {
    return !this.closed || this.results.has(id);
  }

  /** A text drawn under this scope asks for its fit once. */
  ask(id: string): void {
    if (this.closed || this.known.has(id)) return;
    this.known.add(id);
    this.asked.set(id, 0);
    this.plan();
  }

  /** No further fits: the texts are on show and fit themselves. */
  close(): void {
    this.closed = true;
    this.asked.clear();
  }

  private plan(): void {
    if (this.planned) return;
    this.planned = true;
    void nextIdleSlice().then(() => {
      this.planned = false;
      if (!this.closed && this.fitAsked()) this.fitted();
      if (!this.closed && this.asked.size) this.plan();
    });
  }

  /** Fits the asked texts that are drawn hidden; gives whether any took a fit. */
  private fitAsked(): boolean {
    const texts: HTMLElement[] = [];
    const hidden = new Set<HTMLElement>();
    for (const el of document.querySelectorAll<HTMLElement>('[data-fit-id]')) {
      const id = el.dataset.fitId!;
      if (!this.asked.has(id)) continue;
      this.asked.delete(id);
      const boxes = hiddenBoxesOf(el);
      // A text on show fits itself.
      if (!boxes.length) continue;
      boxes.forEach((box) => hidden.add(box));
      texts.push(el);
    }
    for (const [id, looks] of this.asked) {
      if (looks + 1 >= lookedForAtMost) this.asked.delete(id);
      else this.asked.set(id, looks + 1);
    }
    if (!texts.length) return false;
    const shown = [...hidden].map(layOutUnseen);
    try {
      const outcomes = stepTogether(texts.map((el) => fitText(el, JSON.parse(el.dataset.fit!) as FitSpec)));
      const fonts = fontLoadsVersion();
      const hyphens = hyphenationVersion();
      outcomes.forEach((outcome, i) => {
        // A box still without layout (under a hidden part of its own) fits on showing.
        if (!outcome?.width) return;
        const el = texts[i];
        this.results.set(el.dataset.fitId!, { ...outcome, fonts, hyphens, look: lookOf(el) });
      });
    } finally {
      shown.forEach((putBack) => putBack());
    }
    return true;
  }
}

/** The elements that hide the text (`display: none`, as React hides a part): none when it is on show. */
function hiddenBoxesOf(el: HTMLElement): HTMLElement[] {
  const boxes: HTMLElement[] = [];
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (at.style.display === 'none') boxes.push(at);
  }
  return boxes;
}

/** Lays a hidden box out where it stands, out of sight, until the returned function hides it again. */
function layOutUnseen(box: HTMLElement): () => void {
  const display = box.style.getPropertyValue('display');
  const priority = box.style.getPropertyPriority('display');
  const visibility = box.style.getPropertyValue('visibility');
  box.style.removeProperty('display');
  box.style.setProperty('visibility', 'hidden');
  return () => {
    box.style.setProperty('display', display, priority);
    if (visibility) box.style.setProperty('visibility', visibility);
    else box.style.removeProperty('visibility');
  };
}

export interface HiddenFitsScopeValue {
  readonly fits: HiddenFits;
  /** Moves on with each batch fitted, so the hidden texts draw again with their fits. */
  readonly round: number;
}

/** What the texts under it fit with while drawn hidden; none for texts drawn on show. */
export const HiddenFitsContext = createContext<HiddenFitsScopeValue | null>(null);

/** Hands the texts under it the fits of a part drawn ahead, hidden (none: they fit themselves). */
export function HiddenTextFitsScope({
  value,
  children,
}: {
  readonly value: HiddenFitsScopeValue | null;
  readonly children: ReactNode;
}) {
  return <HiddenFitsContext.Provider value={value}>{children}</HiddenFitsContext.Provider>;
}

/**
 * The hidden texts' fits for a part drawn ahead of its showing (hook); `open` false once it has
 * been on show: its texts fit themselves from then on. The texts draw again with their fits at transition priority.
 */
export function useHiddenTextFits(open: boolean): HiddenFitsScopeValue {
  const [round, setRound] = useState(0);
  const [fits] = useState(() => new HiddenFits(() => startTransition(() => setRound((r) => r + 1))));
  useEffect(() => {
    if (!open) fits.close();
  }, [fits, open]);
  useEffect(() => () => fits.close(), [fits]);
  return useMemo(() => ({ fits, round }), [fits, round]);
}
