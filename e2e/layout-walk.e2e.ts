import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import {
  answerSurveyStep,
  axeFaults,
  chartFaults,
  diskFull,
  endFades,
  goBack,
  layersChanged,
  layersInView,
  openHealthControl,
  refusableStore,
  screenshot,
  serveConfig,
  settle,
  startFast,
  still,
  until,
} from './helpers';
import {
  answerStep,
  continueStep,
  currentStep,
  openWelcomeBackSurvey,
  passOnboarding,
  walkOnboarding,
} from './root-helpers';

/**
 * Every text box on the shown screen: none runs past its own box, a clipping parent or the viewport
 * sideways, and none sits under a button bar once its scroll area is scrolled to the end. An
 * ellipsis is allowed only inside an element marked `data-ellipsis`.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const slack = 1;
    const vw = document.documentElement.clientWidth;
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      return `${id} "${(el.textContent ?? '')
        .replace(/\u00ad/g, '')
        .trim()
        .slice(0, 40)}"`;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getClientRects().length > 0;
    const scrollsSideways = (el: Element) => {
      const o = getComputedStyle(el).overflowX;
      return (o === 'auto' || o === 'scroll') && el.scrollWidth > el.clientWidth + slack;
    };
    // A line may end inside a word only at a soft hyphen where a hyphen is drawn, a hyphen or a
    // slash: the letters on either side of any other break inside a word are returned.
    const breaksAfter = /[\s\u200b/\-\u2010\u2013\u2014]/;
    const splitWord = (node: Text): string | undefined => {
      const s = node.data;
      const r = document.createRange();
      // Under `hyphens: none` a line broken at a soft hyphen shows no hyphen.
      const softBreaks = getComputedStyle(node.parentElement!).hyphens !== 'none';
      const breaks = (c: string) => breaksAfter.test(c) || (c === '\u00ad' && softBreaks);
      let last: DOMRect | undefined;
      for (let i = 0; i < s.length; i++) {
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        // A range that starts at a line's end also has an empty rect there: the drawn one counts.
        const rect = [...r.getClientRects()].filter((c) => c.width > 0).pop();
        if (!rect) continue;
        const newLine = last !== undefined && rect.top >= last.top + last.height / 2;
        if (newLine && i > 0 && !breaks(s[i - 1]) && !/\s/.test(s[i])) {
          const plain = (t: string) => t.replace(/\u00ad/g, '');
          const before = plain(s.slice(0, i)).split(/\s/).pop();
          const after = plain(s.slice(i)).split(/\s/)[0];
          return `${before}|${after}`;
        }
        last = rect;
      }
      return undefined;
    };
    // A heading, a label or a tab keeps a name or a hyphenated word on one line ("María-|Guadalupe",
    // "Petit-|déjeuner"); running text parts one only where neither piece is under three letters.
    const shortBox =
      'h1, h2, h3, h4, h5, h6, button, a, label, nav, [role="button"], [role="tab"], [role="heading"]';
    const partedAtHyphen = (node: Text): string | undefined => {
      const short = node.parentElement?.closest(shortBox) !== null;
      const s = node.data;
      const r = document.createRange();
      let last: DOMRect | undefined;
      for (let i = 0; i < s.length; i++) {
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        const rect = [...r.getClientRects()].filter((c) => c.width > 0).pop();
        if (!rect) continue;
        const newLine = last !== undefined && rect.top >= last.top + last.height / 2;
        last = rect;
        if (
          !newLine ||
          s[i - 1] !== '-' ||
          !/[\p{L}\p{N}]/u.test(s[i - 2] ?? '') ||
          !/[\p{L}\p{N}]/u.test(s[i])
        )
          continue;
        const before = s.slice(0, i).split(/\s/).pop() ?? '';
        const after = s.slice(i).split(/\s/)[0] ?? '';
        const letters = (t: string) => t.match(/\p{L}/gu)?.length ?? 0;
        const pieces = [before.split('-').filter(Boolean).pop() ?? '', after.split('-')[0]];
        if (short || pieces.some((piece) => letters(piece) < 3)) return `${before}|${after}`;
      }
      return undefined;
    };
    // A word may break at a soft hyphen only where it cannot fit a line by itself, and never so
    // that a piece of fewer than three letters stands alone.
    const canvas = document.createElement('canvas').getContext('2d')!;
    const hyphenFaults = (node: Text, block: Element): string[] => {
      const s = node.data;
      if (!s.includes('\u00ad')) return [];
      const found: string[] = [];
      const r = document.createRange();
      const style = getComputedStyle(node.parentElement!);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const b = getComputedStyle(block);
      const lineWidth = block.clientWidth - parseFloat(b.paddingLeft) - parseFloat(b.paddingRight);
      let last: DOMRect | undefined;
      for (let i = 0; i < s.length; i++) {
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        const rect = [...r.getClientRects()].filter((c) => c.width > 0).pop();
        if (!rect) continue;
        const newLine = last !== undefined && rect.top >= last.top + last.height / 2;
        last = rect;
        if (!newLine || s[i - 1] !== '\u00ad') continue;
        const plain = (t: string) => t.replace(/\u00ad/g, '');
        const before = plain(s.slice(0, i)).split(/\s/).pop() ?? '';
        const after = plain(s.slice(i)).split(/\s/)[0] ?? '';
        const letters = (t: string) => t.match(/\p{L}/gu)?.length ?? 0;
        if (letters(before) < 3 || letters(after) < 3)
          found.push(`a piece of two letters: "${before}-|${after}"`);
        const word = before + after;
        if (canvas.measureText(word).width <= lineWidth)
          found.push(`broken although it fits a line: "${before}-|${after}"`);
      }
      return found;
    };
    const groundOf = (e: Element) => {
      const s = getComputedStyle(e);
      const alpha = /rgba?\(([^)]+)\)/
        .exec(s.backgroundColor)?.[1]
        .split(/[\s,/]+/)
        .filter(Boolean)[3];
      const solid = s.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) >= 0.99);
      return (
        solid ||
        s.backgroundImage !== 'none' ||
        ['img', 'video', 'canvas', 'iframe'].includes(e.tagName.toLowerCase())
      );
    };
    const ownText = (e: Element) =>
      [...e.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => (n.textContent ?? '').replace(/\u00ad/g, ''))
        .join('')
        .trim();
    // The first text of another element found under a text's centre before an opaque ground.
    const textBeneath = (el: Element, box: DOMRect): string | undefined => {
      if (box.width < 2 || box.height < 2) return undefined;
      // A wheel's rows turn on a drum of their own, drawn into each other.
      if (el.closest('[role="spinbutton"]')) return undefined;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > vw || y > document.documentElement.clientHeight) return undefined;
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(el);
      if (at < 0) return undefined;
      const layer = el.closest('[data-route]');
      for (const under of stack.slice(at)) {
        // The pages under a layer take no taps, so they are not in the stack: looked at below.
        if (layer && !layer.contains(under)) return lowerTextAt(layer, box);
        if (under !== el && !under.contains(el) && ownText(under) && !under.closest('[aria-hidden="true"]')) {
          const r = under.getBoundingClientRect();
          if (r.width > 2 && r.height > 2) return ownText(under).slice(0, 30);
        }
        if (groundOf(under)) return undefined;
      }
      return undefined;
    };
    // A shown text outside the layer, within its clipping boxes, that crosses the box.
    const lowerTextAt = (layer: Element, box: DOMRect): string | undefined => {
      const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        const host = n.parentElement;
        if (!host || layer.contains(host) || !(n.textContent ?? '').trim()) continue;
        if (host.closest('svg, script, style, [aria-hidden="true"]') || !shown(host)) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) {
          let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
          for (let a = host.parentElement; a && a !== document.body; a = a.parentElement) {
            if (getComputedStyle(a).overflow === 'visible') continue;
            const c = a.getBoundingClientRect();
            [l, t, rt, b] = [
              Math.max(l, c.left),
              Math.max(t, c.top),
              Math.min(rt, c.right),
              Math.min(b, c.bottom),
            ];
          }
          const across = Math.min(rt, box.right) - Math.max(l, box.left);
          const over = Math.min(b, box.bottom) - Math.max(t, box.top);
          if (across > 2 && over > 2)
            return (n.textContent ?? '')
              .replace(/\u00ad/g, '')
              .trim()
              .slice(0, 30);
        }
      }
      return undefined;
    };
    // Only the top page of the route stack is looked at: pages under it are covered.
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes.length ? routes[routes.length - 1] : document.body;
    // A bar under a sheet covers nothing: it counts only where it is the front-most at its centre.
    const inFront = (bar: Element) => {
      const r = bar.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !hit || bar.contains(hit);
    };
    const bars = [
      ...document.querySelectorAll('[data-button-bar], [data-testid="onboarding-button-area"], nav'),
    ].filter((bar) => shown(bar) && inFront(bar));
    // A chart's card and its buttons stand inside the screen, their rounded edges off its sides.
    for (const box of top.querySelectorAll(
      '[data-testid="chart-card"], [data-testid^="bar-chart-"] button',
    )) {
      const r = box.getBoundingClientRect();
      if (r.width > 0 && (r.left < 1 || r.right > vw - 1))
        faults.push(`off screen: ${describe(box)} (${Math.round(r.left)}–${Math.round(r.right)})`);
    }
    // Scroll areas to their end: text may pass under a bar only while more is left to scroll.
    const scrolled: [Element, number][] = [];
    for (const el of top.querySelectorAll('*')) {
      const o = getComputedStyle(el).overflowY;
      if ((o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + slack) {
        scrolled.push([el, el.scrollTop]);
        el.scrollTop = el.scrollHeight;
      }
    }
    // The bars outside the routes (the bottom tabs) count too.
    const onTop = (el: Element) => {
      const route = el.closest('[data-route]');
      return !route || route === top || route.contains(top);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !(node.textContent ?? '').trim()) continue;
      if (el.closest('svg, script, style, [aria-hidden="true"], [data-ellipsis]')) continue;
      if (!onTop(el) || !shown(el)) continue;
      // Every text of an element may split a word; its box is measured once below.
      const lines = document.createRange();
      lines.selectNodeContents(node);
      const split = lines.getClientRects().length > 1 ? splitWord(node as Text) : undefined;
      if (split) faults.push(`split without a hyphen: ${describe(el)} ("${split}")`);
      const parted = lines.getClientRects().length > 1 ? partedAtHyphen(node as Text) : undefined;
      if (parted) faults.push(`parted at its hyphen: ${describe(el)} ("${parted}")`);
      if (seen.has(el)) continue;
      seen.add(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      let inScroller = false;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        if (scrollsSideways(a)) {
          inScroller = true;
          break;
        }
      }
      const style = getComputedStyle(el);
      if (el.scrollWidth > el.clientWidth + slack && style.overflowX !== 'visible' && !inScroller) {
        faults.push(`cut: ${describe(el)}`);
        continue;
      }
      if (inScroller) continue;
      if (text.left < -slack || text.right > vw + slack) {
        faults.push(`off screen: ${describe(el)}`);
        continue;
      }
      // The text's own block must hold it: a label running into its neighbour fails here.
      let block: Element = el;
      while (block.parentElement && ['inline', 'contents'].includes(getComputedStyle(block).display)) {
        block = block.parentElement;
      }
      for (const fault of hyphenFaults(node as Text, block)) faults.push(`${fault} in ${describe(el)}`);
      const own = block.getBoundingClientRect();
      // A wrapped line's closing space may hang past the box; a space is under half an em.
      const hang = range.getClientRects().length > 1 ? 0.4 * parseFloat(style.fontSize) : 0;
      if (text.left < own.left - slack - hang || text.right > own.right + slack + hang) {
        const span = (r: DOMRect) => `${Math.round(r.left)}–${Math.round(r.right)}`;
        faults.push(`past its box: ${describe(el)} (text ${span(text)}, box ${span(own)})`);
        continue;
      }
      // Its block's parent must hold it inside its padding: a figure pushed over a card's edge fails here.
      // A wheel's rows turn on a drum, so their boxes are no measure there.
      const parent = block.parentElement;
      const onDrum = el.closest('[role="spinbutton"]') !== null;
      if (parent && parent !== document.body && !onDrum && getComputedStyle(block).position === 'static') {
        const p = getComputedStyle(parent);
        const box = parent.getBoundingClientRect();
        const left = box.left + parseFloat(p.borderLeftWidth) + parseFloat(p.paddingLeft);
        const right = box.right - parseFloat(p.borderRightWidth) - parseFloat(p.paddingRight);
        if (
          p.overflowX === 'visible' &&
          (text.left < left - slack - hang || text.right > right + slack + hang)
        ) {
          const span = (a: number, b: number) => `${Math.round(a)}–${Math.round(b)}`;
          faults.push(
            `past its parent: ${describe(el)} (text ${span(text.left, text.right)}, parent ${span(left, right)})`,
          );
          continue;
        }
      }
      // The nearest clipping ancestor must hold the whole text.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX;
        if (o === 'visible') continue;
        const box = a.getBoundingClientRect();
        if (text.left < box.left - slack || text.right > box.right + slack) {
          faults.push(`past its box: ${describe(el)}`);
        }
        break;
      }
      // Under the text, down to the first opaque ground, lies no other text: a layer over the page
      // (an overlay, a collapsed title) brings a ground of its own.
      const through = textBeneath(el, text);
      if (through) faults.push(`drawn over "${through}": ${describe(el)}`);
      for (const bar of bars) {
        if (bar.contains(el) || el.contains(bar)) continue;
        const b = bar.getBoundingClientRect();
        const over = Math.min(text.bottom, b.bottom) - Math.max(text.top, b.top);
        const across = Math.min(text.right, b.right) - Math.max(text.left, b.left);
        if (over > 2 && across > 2) faults.push(`under a button bar: ${describe(el)}`);
      }
    }
    for (const [el, top] of scrolled) el.scrollTop = top;
    // The labels of one row of tabs share one size: none is fitted alone.
    for (const row of document.querySelectorAll('nav, [role="tablist"]')) {
      if (!shown(row) || !onTop(row)) continue;
      const tabLabels = [...row.querySelectorAll('[data-testid="nav-label"], [role="tab"]')].filter(shown);
      const sizes = new Set(tabLabels.map((label) => getComputedStyle(label).fontSize));
      if (sizes.size > 1)
        faults.push(
          `sizes in one row: ${tabLabels.map((l) => `${describe(l)} ${getComputedStyle(l).fontSize}`).join(', ')}`,
        );
    }
    // A row of tabs or choices keeps its labels near the body text's size, apart from each other and
    // clear of their outlines: past that it gives them more room instead of a smaller size.
    const smallestLabel = 11;
    for (const row of document.querySelectorAll('nav, [role="tablist"], [role="group"]')) {
      if (!shown(row) || !onTop(row)) continue;
      const items = [
        ...row.querySelectorAll('[data-testid="nav-label"], [role="tab"], [role="button"][aria-pressed]'),
      ].filter(shown);
      // Only the drawn letters: a block inside the label would span its whole box.
      const texts = items.map((item) => {
        const w = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
        const rects: DOMRect[] = [];
        for (let n = w.nextNode(); n; n = w.nextNode()) {
          const r = document.createRange();
          r.selectNodeContents(n);
          rects.push(...[...r.getClientRects()].filter((c) => c.width > 0));
        }
        const [left, top] = [Math.min(...rects.map((r) => r.left)), Math.min(...rects.map((r) => r.top))];
        const [right, bottom] = [
          Math.max(...rects.map((r) => r.right)),
          Math.max(...rects.map((r) => r.bottom)),
        ];
        return { left, top, right, bottom };
      });
      items.forEach((item, i) => {
        const size = parseFloat(getComputedStyle(item).fontSize);
        if (size < smallestLabel) faults.push(`too small: ${describe(item)} (${size}px)`);
        if (item.matches('[aria-pressed]')) {
          // The outline is the nearest box with a border: the chip round its pressable part.
          let outlined: Element = item;
          for (let a: Element | null = item; a && a !== row; a = a.parentElement) {
            if (parseFloat(getComputedStyle(a).borderLeftWidth) > 0) {
              outlined = a;
              break;
            }
          }
          const box = outlined.getBoundingClientRect();
          const clear = Math.min(texts[i].left - box.left, box.right - texts[i].right);
          if (clear < 8) faults.push(`against its outline: ${describe(item)} (${Math.round(clear)}px)`);
        }
      });
      const order = texts.map((t, i) => [t, items[i]] as const).sort(([a], [b]) => a.left - b.left);
      for (let i = 1; i < order.length; i++) {
        const [a, prev] = order[i - 1];
        const [b, next] = order[i];
        const sameLine = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
        if (sameLine && b.left - a.right < 8)
          faults.push(
            `no room between: ${describe(prev)} and ${describe(next)} (${Math.round(b.left - a.right)}px)`,
          );
      }
    }
    // A full-screen overlay shares the screen with no dialog or sheet: their texts would show
    // through each other's tint.
    const overlays = ['dialog', 'sheet', 'modalBottomSheet', 'transparentDialog'];
    const isOverlay = (layer: Element) => overlays.includes(layer.getAttribute('data-kind') ?? '');
    const lastPage = routes.findLastIndex((layer) => !isOverlay(layer));
    // A layer on its way out (a dialog that closed as the next one opens) is a transition, not a stack.
    const drawn = routes
      .slice(lastPage + 1)
      .filter(
        (layer) =>
          !layer.hasAttribute('data-leaving') &&
          Number(getComputedStyle(layer).opacity) > 0 &&
          layer.getClientRects().length > 0,
      );
    if (drawn.length > 1 && drawn.some((layer) => layer.getAttribute('data-kind') === 'transparentDialog')) {
      faults.push(
        `layers drawn at once: ${drawn.map((layer) => layer.getAttribute('data-route')).join(' under ')}`,
      );
    }
    return faults;
  });
}

/** The texts of the top page that the shown notice lies over, as they stand when it shows. */
function underNotice(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const routes = [...document.querySelectorAll('[data-route]')];
    const top = routes.length ? routes[routes.length - 1] : document.body;
    const notice = document.querySelector('[data-testid="toast-v2"]');
    if (!notice) return ['no notice shown'];
    const n = notice.getBoundingClientRect();
    const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let t = texts.nextNode(); t; t = texts.nextNode()) {
      const host = t.parentElement;
      if (!host || !(t.textContent ?? '').trim() || host.closest('[aria-hidden="true"]')) continue;
      // What a wheel's drum or a scroll box keeps out of sight is not read.
      if (!host.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      const covered = [...range.getClientRects()].some((r) => {
        let [l, tp, rt, b] = [r.left, r.top, r.right, r.bottom];
        for (let a = host.parentElement; a && a !== document.body; a = a.parentElement) {
          if (getComputedStyle(a).overflow === 'visible') continue;
          const c = a.getBoundingClientRect();
          [l, tp, rt, b] = [
            Math.max(l, c.left),
            Math.max(tp, c.top),
            Math.min(rt, c.right),
            Math.min(b, c.bottom),
          ];
        }
        return (
          Math.min(rt, n.right) - Math.max(l, n.left) > 2 && Math.min(b, n.bottom) - Math.max(tp, n.top) > 2
        );
      });
      if (covered) found.push(`"${(t.textContent ?? '').trim().slice(0, 30)}"`);
    }
    return found;
  });
}

/**
 * Accessible names of controls and headings that carry a soft hyphen: assistive technology reads
 * the text without them. The text runs under them keep what is drawn.
 */
async function hyphenatedNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; name?: { value?: unknown }; role?: { value?: unknown } }[];
    };
    return [
      ...new Set(
        nodes
          .filter((n) => !n.ignored && !['StaticText', 'InlineTextBox'].includes(String(n.role?.value)))
          .filter((n) => String(n.name?.value ?? '').includes('\u00ad'))
          .map(
            (n) => `the name of ${String(n.role?.value)} "${String(n.name?.value).replace(/\u00ad/g, '-')}"`,
          ),
      ),
    ];
  } finally {
    await cdp.detach();
  }
}

/** Checks the shown screen's layout and accessibility, collecting the faults and a screenshot. */
function checker(page: Page, locale: string, found: string[]) {
  return async (screen: string) => {
    await still(page);
    await endFades(page);
    found.push(...(await layoutFaults(page)).map((f) => `${screen}: ${f}`));
    found.push(...(await chartFaults(page)).map((f) => `${screen}: ${f}`));
    found.push(...(await hyphenatedNames(page)).map((f) => `${screen}: ${f}`));
    found.push(...(await axeFaults(page)).map((f) => `${screen}: ${f}`));
    await screenshot(page, `walk-${locale}-${screen}`);
    // A page that scrolls is seen at its end too: what sits above the button bar there.
    const scrolled = await page.evaluate(() => {
      const routes = [...document.querySelectorAll('[data-route]')];
      const top = routes.length ? routes[routes.length - 1] : document.body;
      let any = false;
      for (const el of top.querySelectorAll('*')) {
        const o = getComputedStyle(el).overflowY;
        if ((o === 'auto' || o === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
          el.scrollTop = el.scrollHeight;
          any = true;
        }
      }
      return any;
    });
    if (scrolled) {
      // The scroll's own changes (a header turning opaque) are seen once their fades end.
      await settle(page);
      await page.evaluate(() =>
        document.getAnimations().forEach((a) => {
          if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
        }),
      );
      await screenshot(page, `walk-${locale}-${screen}-end`);
    }
  };
}

test.describe('the layout check', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('finds a cut label, a text under a button bar, a text off screen, a word split without a hyphen drawn or parted at its own, and a needless or short hyphenation', async ({
    page,
  }) => {
    await page.setContent(readFileSync(join(process.cwd(), 'e2e', 'layout-faults.html'), 'utf8'));
    expect(await layoutFaults(page)).toEqual([
      'parted at its hyphen: heading-hyphen "María-Guadalupe" ("María-|Guadalupe")',
      'parted at its hyphen: short-hyphen "Bitte die neue E-Mail-Adresse eintragen" ("E-|Mail-Adresse")',
      'broken although it fits a line: "Mittag-|essen" in needless "Das gute Mittagessen"',
      'a piece of two letters: "ab-|genommen" in short-piece "Du hast abgenommen"',
      'broken although it fits a line: "ab-|genommen" in short-piece "Du hast abgenommen"',
      'split without a hyphen: split "Frühstück" ("Frühst|ück")',
      'split without a hyphen: second-text "Tee Abendessen" ("Abend|essen")',
      'cut: cut "Ein viel zu langes Etikett"',
      'off screen: off "Außerhalb"',
      'under a button bar: under "Unter der Leiste"',
    ]);
  });
});

/** The user's labels of the buttons the walk presses that have no test id of their own. */
const labels = {
  en: {
    finish: 'Finish Fast',
    addFast: 'Add Fast',
    addMeal: 'Add meal',
    logWater: 'Log Water',
    history: 'History',
  },
  de: {
    finish: 'Fasten beenden',
    addFast: 'Fasten hinzufügen',
    addMeal: 'Mahlzeit hinzufügen',
    logWater: 'Wasser eintragen',
    history: 'Verlauf',
  },
  es: {
    finish: 'Terminar ayuno',
    addFast: 'Añadir ayuno',
    addMeal: 'Añadir comida',
    logWater: 'Registrar agua',
    history: 'Historial',
  },
  fr: {
    finish: 'Terminer le jeûne',
    addFast: 'Ajouter un jeûne',
    addMeal: 'Ajouter le repas',
    logWater: 'Noter l’eau',
    history: 'Historique',
  },
  it: {
    finish: 'Concludi il digiuno',
    addFast: 'Aggiungi digiuno',
    addMeal: 'Aggiungi pasto',
    logWater: 'Registra acqua',
    history: 'Cronologia',
  },
  pt: {
    finish: 'Concluir jejum',
    addFast: 'Adicionar jejum',
    addMeal: 'Adicionar refeição',
    logWater: 'Registrar água',
    history: 'Histórico',
  },
} as const;

const walks = [
  { locale: 'de-DE', width: 320, height: 568, name: 'Jürgen-Alexander', t: labels.de },
  { locale: 'fr-FR', width: 320, height: 568, name: 'Marie-Christine', t: labels.fr },
  { locale: 'es-ES', width: 320, height: 568, name: 'María-Dolores', t: labels.es },
  { locale: 'it-IT', width: 320, height: 568, name: 'Maria-Vittoria', t: labels.it },
  { locale: 'pt-BR', width: 320, height: 568, name: 'Maria-Conceição', t: labels.pt },
  { locale: 'en-US', width: 390, height: 844, name: 'Alexandra', t: labels.en },
] as const;

const WALK_TIME = new Date('2026-03-10T12:00:00');

/** A walk's time, its checker and the faults the checker collects. */
function walkChecker(page: Page, locale: string) {
  test.setTimeout(300_000);
  const found: string[] = [];
  return { found, check: checker(page, locale, found) };
}

/** Opens the app on the walks' clock, answering the remote configuration with `config` when given. */
async function openApp(page: Page, config?: Record<string, unknown>) {
  await page.clock.install({ time: WALK_TIME });
  if (config) await serveConfig(page, config);
  await page.goto('/');
}

const topRoute = (page: Page) => page.locator('[data-route]').last().getAttribute('data-route');

/** Whether the home page is in front again: nothing covers its bottom tabs. */
const homeOnTop = (page: Page) =>
  page.evaluate(() => {
    const nav = document.querySelector('nav');
    if (!nav || nav.getClientRects().length === 0) return false;
    const r = nav.getBoundingClientRect();
    return nav.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });

/**
 * After a finished fast: the celebration plays, the mood question is answered, what follows is
 * closed; `look` sees the celebration and the question as they stand.
 */
async function backToEatingPhase(
  page: Page,
  lookAtAnswer?: () => Promise<void>,
  look?: (screen: string) => Promise<void>,
) {
  const fasting = page.getByTestId('fasting-page');
  const eating = async () => (await fasting.getAttribute('data-state', { timeout: 1000 })) === 'eating';
  let answered = false;
  for (let i = 0; i < 20; i++) {
    await settle(page);
    const before = await layersInView(page);
    if (await homeOnTop(page)) {
      if (await eating()) return;
      // The flow's next screen, or the eating phase, comes on the page's clock.
      await until(page, async () => (await layersInView(page)) !== before || (await eating()), 5_000);
      continue;
    }
    const mood = page.getByTestId('mood-selector-page');
    // The answer's own page lies over the question once it is given.
    if (!answered && (await mood.isVisible())) {
      await look?.('fast-mood-question');
      await mood.getByTestId('mood-happy').click();
      answered = true;
    } else if (await page.getByTestId('first-fast-celebration').isVisible()) {
      // Seen while it is the top layer, not as the question comes in over it.
      if (!(await topRoute(page))?.startsWith('/fasting/confirm')) await look?.('first-fast-celebration');
      await page.clock.runFor(4000);
    } else if ((await topRoute(page))?.startsWith('/fasting/mood_selected/')) {
      await lookAtAnswer?.();
      // The answer's page goes only with its own button.
      await page.locator('[data-route]').last().getByRole('button').last().click();
    } else await page.evaluate(() => history.back());
    // Each step opens or closes a layer; the celebration's stars close theirs in real time.
    await layersChanged(page, before);
  }
  throw new Error(`The eating phase did not show: ${await topRoute(page)} stayed on top`);
}

for (const walk of walks) {
  test.describe(`${walk.locale} at ${walk.width} × ${walk.height}`, () => {
    test.use({ locale: walk.locale, viewport: { width: walk.width, height: walk.height } });

    // The onboarding in two halves, so that each stays well within its time on a busy machine:
    // the second walks the first half's pages without looking at them.
    for (const [half, from, to] of [
      ['first', 0, 18],
      ['second', 18, 80],
    ] as const) {
      test(`the onboarding's ${half} half keeps its texts in their boxes and passes the accessibility check`, async ({
        page,
      }) => {
        const { found, check } = walkChecker(page, walk.locale);
        await openApp(page, { meal_tab_enabled: true, fantastic_five: true });
        const start = page.getByTestId('onboarding-intro').getByRole('button').first();
        await expect(start).toBeVisible();
        if (from === 0) {
          await settle(page);
          await check('intro');
        }
        await start.click();
        await expect(page.getByTestId('onboarding')).toBeVisible();

        // Each question page of the half, as it is first shown and once answered.
        for (let i = 0; i < to; i++) {
          const step = await currentStep(page);
          if (step === null) break;
          if (!step.startsWith('analysis_')) {
            if (i >= from) await settle(page);
            // The long name of the language's walk: later pages show it.
            if (step === 'name')
              await page.locator(`[data-step="${step}"]`).getByRole('textbox').fill(walk.name);
            else await answerStep(page, step);
            if (i >= from) await check(`onboarding-${String(i).padStart(2, '0')}-${step}`);
          }
          await continueStep(page);
        }
        if (to === 80) await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
        expect(found).toEqual([]);
      });
    }

    test('the tabs, water, steps, weight, settings and buddies keep their texts in their boxes and pass the accessibility check', async ({
      page,
    }) => {
      const { found, check } = walkChecker(page, walk.locale);
      await openApp(page, { meal_tab_enabled: true, fantastic_five: true });
      // The long name of the language's walk, which the profile tab and its pages show.
      await page.getByTestId('onboarding-intro').getByRole('button').first().click();
      await expect(page.getByTestId('onboarding')).toBeVisible();
      await walkOnboarding(page, {
        name: async (page, step) => {
          // The step's view arrives with its own code: its title first.
          const slot = page.locator(`[data-step="${step}"]`);
          await slot.locator('h1').first().waitFor();
          await slot.getByRole('textbox').fill(walk.name);
          await expect(page.getByTestId('onboarding-button-area').getByRole('button').last()).toBeEnabled();
        },
      });
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
      await settle(page);

      // Each tab of the bottom bar.
      const tabs = await page
        .locator('nav [data-tab]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')!));
      for (const tab of tabs) {
        await page.locator(`nav [data-tab="${tab}"]`).click();
        await settle(page);
        await settle(page);
        await check(`tab-${tab}`);
      }

      // Water, steps and weight.
      await page.locator('nav [data-tab="goals"]').click();
      await settle(page);
      // The feed scrolled down step by step: its back-to-top button covers no text anywhere.
      const feed = page.getByTestId('feed-list');
      const toTop = page.getByTestId('feed-scroll-to-top');
      const end = await feed.evaluate((el) => el.scrollHeight - el.clientHeight);
      for (let y = 400; y <= end; y += 120) {
        await feed.evaluate((el, to) => el.scrollTo(0, to), y);
        await expect(toTop).toBeVisible();
        const covered = await page.evaluate(() => {
          const button = document
            .querySelector('[data-testid="feed-scroll-to-top"]')!
            .getBoundingClientRect();
          const list = document.querySelector('[data-testid="feed-list"]')!;
          // What the list scrolls out of its box is not drawn.
          const shownTo = list.getBoundingClientRect().bottom;
          const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (!(node.textContent ?? '').trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const r of range.getClientRects()) {
              const across = Math.min(r.right, button.right) - Math.max(r.left, button.left);
              const over = Math.min(r.bottom, button.bottom, shownTo) - Math.max(r.top, button.top);
              if (across > 2 && over > 2) return (node.textContent ?? '').trim().slice(0, 40);
            }
          }
          return null;
        });
        if (covered) {
          found.push(`goals-feed: the back-to-top button covers "${covered}"`);
          break;
        }
      }
      await feed.evaluate((el) => el.scrollTo(0, 0));
      await expect(toTop).toHaveCount(0);
      await page.getByTestId('tool-water').getByRole('button').first().click();
      await expect(page.getByTestId('water-goal-page')).toBeVisible();
      await settle(page);
      await check('water');
      await page.evaluate(() => history.back());
      await settle(page);

      await openHealthControl(page);
      await page.getByTestId('health-open-steps-page').click();
      await expect(page.getByTestId('steps-page')).toBeVisible();
      await settle(page);
      await check('steps');
      await page.evaluate(() => history.back());
      await settle(page);
      await page.evaluate(() => history.back());
      await settle(page);

      await page.waitForFunction(() => window.nivoraWeight !== undefined);
      await page.evaluate(() => window.nivoraWeight!.openWeightPage());
      await expect(page.getByTestId('weight-page')).toBeVisible();
      await settle(page);
      await check('weight');
      await page.evaluate(() => history.back());
      await settle(page);

      // Settings, from the profile.
      await page.locator('nav [data-tab="profile"]').click();
      await settle(page);
      await page.getByTestId('settings-button').click();
      await expect(page.getByTestId('settings-entries')).toBeVisible();
      await settle(page);
      await check('settings');

      // Buddies: the score tab holds the buddies tab's place here, so the profile's invite card opens them.
      await page.evaluate(() => history.back());
      await settle(page);
      const card = page.getByTestId('friends-invite-card');
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button').last().click();
      await settle(page);
      await settle(page);
      await check('buddies-invite');

      expect(found).toEqual([]);
    });

    test('the welcome-back survey, a running fast, its check-in, its summary and vacation keep their texts in their boxes', async ({
      page,
    }) => {
      const { found, check } = walkChecker(page, walk.locale);
      // The welcome-back survey, each page once it may be left.
      const survey = await openWelcomeBackSurvey(page);
      const next = page.getByTestId('survey-next').getByRole('button');
      for (let i = 0; i < 30 && (await survey.count()) > 0; i++) {
        const step = (await survey.getAttribute('data-current-step'))!;
        await settle(page);
        await answerSurveyStep(page, page.locator(`[data-survey-step="${step}"]`), next);
        await check(`survey-${String(i).padStart(2, '0')}-${step}`);
        await next.click();
        await expect(survey.and(page.locator(`[data-current-step="${step}"]`))).toHaveCount(0);
      }
      await expect(page.getByTestId('home-page')).toBeVisible();

      // A fast started now and three hours on.
      await startFast(page);
      const main = page.getByTestId('fasting-main-button').getByRole('button');
      await page.clock.fastForward('03:01:00');
      await settle(page);
      await check('fast-running');

      const tile = page.getByTestId('add-mood-tile');
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      const feeling = page.getByTestId('how-you-feeling-sheet');
      await expect(feeling).toBeVisible();
      await settle(page);
      await check('fast-check-in');
      await page.evaluate(() => history.back());
      await expect(feeling).toHaveCount(0);
      await settle(page);

      await page.locator('nav [data-tab="goals"]').click();
      await settle(page);
      await check('goals-fasting');
      await page.locator('nav [data-tab="fasting"]').click();
      await settle(page);

      // The summary of the fast, left again to fast on.
      await page.evaluate(() => window.scrollTo(0, 0));
      await main.click();
      await page.getByTestId('stop-fasting-question').getByRole('button').last().click();
      const summary = page.getByTestId('fast-confirm-page');
      await expect(summary).toBeVisible();
      await settle(page);
      await check('fast-summary');
      await page.evaluate(() => history.back());
      await expect(summary).toHaveCount(0);
      await settle(page);

      // Vacation on from the plan page, then the fasting tab and the plan page with it.
      await page.getByTestId('fasting-plan-chip').click();
      await expect(page.getByTestId('fast-plan-page')).toBeVisible();
      await settle(page);
      const toggle = page.getByTestId('vacation-toggle');
      await toggle.scrollIntoViewIfNeeded();
      await toggle.click();
      await page.getByTestId('vacation-confirm-sheet').getByRole('button').last().click();
      const endSheet = page.getByTestId('vacation-end-sheet');
      await expect(endSheet).toBeVisible();
      await settle(page);
      // Two days further than offered: the cards count the days and hours left in words.
      const wheels = await endSheet.getByRole('spinbutton').count();
      for (let w = 0; w < wheels; w++) {
        const wheel = endSheet.getByRole('spinbutton').nth(w);
        if ((await wheel.getAttribute('aria-valuetext')) !== '11') continue;
        await wheel.focus();
        for (let k = 0; k < 2; k++) {
          await page.keyboard.press('ArrowDown');
          await page.clock.runFor(350);
        }
        await page.clock.runFor(700);
      }
      await endSheet.getByRole('button').last().click();
      await expect(toggle).toHaveAttribute('data-active', 'true');
      await settle(page);
      await check('plan-vacation');
      await page.evaluate(() => history.back());
      await settle(page);
      await check('fast-vacation');
      await page.locator('nav [data-tab="goals"]').click();
      await settle(page);
      await check('goals-vacation');

      expect(found).toEqual([]);
    });

    test('a fast from its start to the eating phase, the history with its discard question and the plan keep their texts in their boxes', async ({
      page,
    }) => {
      const { found, check } = walkChecker(page, walk.locale);
      await openApp(page);
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();

      await startFast(page, check);
      await page.clock.fastForward('03:01:00');
      await settle(page);
      const section = page.getByTestId('fasting-section');
      await section.scrollIntoViewIfNeeded();
      await settle(page);
      await check('fasting-week-chart');

      await page.evaluate(() => window.scrollTo(0, 0));
      await page.getByTestId('fasting-main-button').getByRole('button').click();
      const stop = page.getByTestId('stop-fasting-question');
      await expect(stop).toBeVisible();
      await settle(page);
      await check('fast-stop-question');
      await stop.getByRole('button').last().click();
      const summary = page.getByTestId('fast-confirm-page');
      await expect(summary).toBeVisible();
      await summary.getByRole('button', { name: walk.t.finish }).first().click();
      await backToEatingPhase(
        page,
        async () => {
          await settle(page);
          // Unscrolled, the encouragement reads whole above its button.
          const cut = await page.getByTestId('selected-mood-page').evaluate((el) => {
            const text = el.querySelector('p')!.getBoundingClientRect();
            return text.bottom > el.querySelector('[data-button-bar]')!.getBoundingClientRect().top + 1;
          });
          if (cut) found.push('fast-mood-answer: the encouragement is cut above its button');
          await check('fast-mood-answer');
        },
        check,
      );
      // The week chart was scrolled to: the ring is seen from the page's top again.
      await page.getByTestId('fasting-timer').evaluate((el) => {
        for (let a: Element | null = el; a; a = a.parentElement) a.scrollTop = 0;
      });
      await settle(page);
      await check('fast-eating');
      // The ring's markers are drawn over its inside: the phase's label must stay clear of them.
      const covered = await page.evaluate(() => {
        const range = document.createRange();
        range.selectNodeContents(document.querySelector('[data-testid="timer-subtitle"]')!);
        const lines = [...range.getClientRects()];
        return [...document.querySelectorAll('[data-testid="fasting-timer"] [data-marker]')]
          .filter((m) => {
            const r = m.getBoundingClientRect();
            return lines.some(
              (l) => r.left < l.right && r.right > l.left && r.top < l.bottom && r.bottom > l.top,
            );
          })
          .map((m) => m.getAttribute('data-marker'));
      });
      found.push(...covered.map((m) => `fast-eating: the label under the marker ${m}`));

      // The history with the fast's duration, and a past fast left with its input.
      await page.waitForFunction(() => window.nivoraFastingHistoryProbe !== undefined);
      await page.evaluate(() => window.nivoraFastingHistoryProbe?.openHistoryPage());
      const list = page.getByTestId('fasting-history-page');
      await expect(list.getByTestId('history-tile')).toHaveCount(1);
      await settle(page);
      await check('fasting-history');
      await list.getByRole('button', { name: walk.t.addFast }).first().click();
      const pastFast = page.getByTestId('add-or-edit-page');
      await pastFast.getByTestId('mood-good').click();
      await page.evaluate(() => history.back());
      const discard = page.getByTestId('discard-changes-sheet');
      await expect(discard).toBeVisible();
      await settle(page);
      await check('discard-question');
      await discard.getByRole('button').first().click();
      await expect(pastFast).toHaveCount(0);
      await page.evaluate(() => history.back());
      await expect(list).toHaveCount(0);
      await settle(page);

      // The plan page with its week, and the chooser of fasting times.
      await page.getByTestId('fasting-plan-chip').click();
      const plan = page.getByTestId('fast-plan-page');
      await expect(plan).toBeVisible();
      await settle(page);
      await check('plan');
      await plan.getByTestId('plan-card').click();
      const chooser = page.getByTestId('goal-change-page');
      await expect(chooser).toBeVisible();
      await settle(page);
      await check('plan-chooser');

      expect(found).toEqual([]);
    });

    test('sign-in, the account wheels, the empty histories, buddies and the nutrition coach keep their texts in their boxes', async ({
      page,
    }) => {
      const { found, check } = walkChecker(page, walk.locale);
      await page.addInitScript(refusableStore);
      await openApp(page, {});

      // The log-in page the intro offers, before the onboarding.
      await page.getByTestId('onboarding-intro').getByRole('button').nth(1).click();
      const login = page.getByTestId('login-page');
      await expect(login).toBeVisible();
      await settle(page);
      await check('sign-in');
      await page.evaluate(() => history.back());
      await expect(login).toHaveCount(0);
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await settle(page);

      // The stars of the stats bar open the stats sheet with the level.
      await page.getByTestId('stats-bar').getByTestId('stars-stat').click();
      const stats = page.getByTestId('stats-sheet');
      await expect(stats).toBeVisible();
      await settle(page);
      await check('stats-sheet');
      await page.evaluate(() => history.back());
      await expect(stats).toHaveCount(0);

      // The account's wheels.
      await page.locator('nav [data-tab="profile"]').click();
      await page.getByTestId('settings-button').click();
      await page.getByTestId('settings-page').getByTestId('settings-account-details').click();
      for (const field of ['height', 'dateOfBirth']) {
        await page.getByTestId(`account-${field}`).click();
        const edit = page.getByTestId(`account-edit-${field}`);
        await expect(edit.getByRole('spinbutton').first()).toBeVisible();
        await settle(page);
        await check(`account-${field}`);
        await page.evaluate(() => history.back());
        await expect(edit).toHaveCount(0);
      }
      // A height the full disk refuses: its notice covers none of the account's rows.
      await page.getByTestId('account-height').click();
      const height = page.getByTestId('account-edit-height');
      await height.getByRole('spinbutton').first().focus();
      await page.keyboard.press('ArrowDown');
      await page.clock.runFor(700);
      await diskFull(page, true);
      await height.getByTestId('account-save').getByRole('button').click();
      await expect(page.getByTestId('toast-layer')).toBeVisible();
      // The refused edit stays for another try, and once the page and the notice have come in, the
      // notice covers none of its texts.
      await expect(height).toBeVisible();
      await expect(page.getByTestId('toast-v2')).toBeVisible();
      await still(page);
      found.push(...(await underNotice(page)).map((t) => `account-not-saved: under the notice: ${t}`));
      await check('account-not-saved');
      await diskFull(page, false);
      await page.evaluate(() => history.back());
      await expect(height).toHaveCount(0);
      await page.evaluate(() => history.back());
      await settle(page);
      await page.evaluate(() => history.back());
      await settle(page);

      // The steps diary and the workouts, both still empty.
      await openHealthControl(page);
      await page.getByTestId('health-open-steps-page').click();
      await expect(page.getByTestId('steps-page')).toBeVisible();
      await page.getByRole('button', { name: walk.t.history }).click();
      const diary = page.getByTestId('steps-diary-page');
      await expect(diary.getByTestId('history-empty')).toBeVisible();
      await settle(page);
      await check('steps-diary');
      for (let i = 0; i < 3; i++) await goBack(page);
      await page.waitForFunction(() => window.nivoraScore !== undefined);
      await page.evaluate(() => window.nivoraScore!.openHistory('workout'));
      const workouts = page.getByTestId('focus-history-page');
      await expect(workouts.getByTestId('history-empty')).toBeVisible();
      await settle(page);
      await check('workout-history');
      await page.evaluate(() => history.back());
      await expect(workouts).toHaveCount(0);

      // Buddies, none yet.
      await page.locator('nav [data-tab="community"]').click();
      await expect(page.getByTestId('plus-no-buddies')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await check('buddies-empty');

      // The nutrition coach's introduction, from the fasting tab.
      await page.locator('nav [data-tab="fasting"]').click();
      const suggestions = page.getByTestId('nutrition-in-fasting');
      await suggestions.scrollIntoViewIfNeeded();
      await suggestions.getByRole('button').last().click();
      await expect(page.getByTestId('nutrition-intro')).toBeVisible();
      await settle(page);
      await check('nutrition-coach');

      expect(found).toEqual([]);
    });

    test('habits, the web page, the academy, the meal sources, the water sheet and the not-saved notice keep their texts in their boxes', async ({
      page,
    }) => {
      const { found, check } = walkChecker(page, walk.locale);
      await page.addInitScript(refusableStore);
      await page.clock.install({ time: WALK_TIME });
      await serveConfig(page, {
        meal_tab_enabled: true,
        food_scanner_v2_enabled: true,
        meal_barcode_scanner_enabled: true,
      });
      // The web page's address answers with a page of its own.
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Nivora</h1>' }),
      );
      await page.goto('/');
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible();

      // The habits' catalogue, its "Learn more" web page, and a habit started.
      const card = page.getByTestId('habit-goal-card');
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('habit-get-started').click();
      const catalogue = page.getByTestId('habit-categories');
      await expect(catalogue).toBeVisible();
      await settle(page);
      await check('habit-catalogue');
      await page.getByTestId('featured-habit').getByRole('button').first().click();
      await expect(page.locator('iframe')).toBeVisible();
      await settle(page);
      await check('web-page');
      await page.evaluate(() => history.back());
      await expect(catalogue).toBeVisible();
      await settle(page);
      await catalogue.getByTestId('habit-card').first().click();
      const detail = page.getByTestId('habit-detail');
      await expect(detail).toBeVisible();
      await settle(page);
      await check('habit-detail');
      await detail.locator('[class*="bottomBar"]').getByRole('button').first().click();
      const started = page.getByTestId('build-habit-dialog');
      await expect(started).toBeVisible();
      await settle(page);
      await check('habit-started');
      await page.evaluate(() => history.back());
      await expect(started).toHaveCount(0);
      for (let i = 0; i < 4 && !(await homeOnTop(page)); i++) await goBack(page);

      // The goal course's page from its card's header, and its next lesson's pager.
      const course = page.getByTestId('course-cell');
      await course.scrollIntoViewIfNeeded();
      await course.click({ position: { x: 24, y: 16 } });
      const progress = page.getByTestId('course-progress');
      await expect(progress).toBeVisible();
      await settle(page);
      await check('academy-course');
      // Another course's page, through the catalogue the progress page's last button opens.
      await progress.getByRole('button').last().click();
      const catalogueOfCourses = page.getByTestId('course-categories');
      await expect(catalogueOfCourses).toBeVisible();
      await settle(page);
      await check('academy-catalogue');
      await catalogueOfCourses.locator('[data-testid="course-card"][data-current="false"]').first().click();
      const courseDetail = page.getByTestId('course-detail');
      await expect(courseDetail).toBeVisible();
      await settle(page);
      await check('academy-course-detail');
      for (let i = 0; i < 4 && !(await homeOnTop(page)); i++) await goBack(page);
      await course.getByTestId('course-cell-surtitle').click();
      const lesson = page.getByTestId('lessons-page');
      await expect(lesson).toBeVisible();
      await settle(page);
      await check('lesson');
      // Its last page, with the rating above the two buttons: the main button, the page's last,
      // turns the pages until the next lesson's button joins it.
      const nextLesson = lesson.getByTestId('next-lesson-button');
      for (let i = 0; i < 12 && (await nextLesson.count()) === 0; i++) {
        await lesson.getByRole('button').last().click();
        await settle(page);
      }
      await expect(nextLesson).toBeVisible();
      await settle(page);
      await check('lesson-last-page');
      const covered = await lesson.evaluate((el) => {
        for (const s of el.querySelectorAll('*')) {
          if (s.scrollHeight > s.clientHeight + 1 && getComputedStyle(s).overflowY !== 'hidden')
            s.scrollTop = s.scrollHeight;
        }
        const rating = el
          .querySelector('[data-testid="lesson-final-block"]')!
          .lastElementChild!.getBoundingClientRect();
        const buttons = el
          .querySelector('[data-testid="next-lesson-button"]')!
          .parentElement!.getBoundingClientRect();
        return rating.bottom > buttons.top + 1;
      });
      if (covered) found.push('lesson-last-page: the rating lies under the buttons');
      // The lesson completed: the course's card says so beside its count.
      await nextLesson.locator('xpath=..').getByRole('button').first().click();
      await expect(lesson).toHaveCount(0);
      // The rewards the lesson brings, closed by their own buttons in any language.
      for (let i = 0; i < 12 && !(await homeOnTop(page)); i++) {
        const shown = await topRoute(page);
        const dialog = { '/reward/first_flame': 'first-flame-dialog', '/reward/rang': 'user-rang-dialog' }[
          shown ?? ''
        ];
        if (dialog) await page.getByTestId(dialog).getByRole('button').last().click();
        else if (shown?.startsWith('/reward/')) {
          if (shown === '/reward/stars') await check('reward-stars');
          await page.clock.runFor(2000);
        } else await goBack(page);
        await until(page, async () => (await topRoute(page)) !== shown, 10_000);
        await settle(page);
      }
      await expect(course).toHaveAttribute('data-state', 'done-today');
      await course.scrollIntoViewIfNeeded();
      await settle(page);
      await check('course-done-today');

      // The water sheet.
      await page.getByTestId('tool-water').getByRole('button').first().click();
      await expect(page.getByTestId('water-goal-page')).toBeVisible();
      await page.getByRole('button', { name: walk.t.logWater }).click();
      const water = page.getByTestId('water-intake-sheet');
      await expect(water).toBeVisible();
      await settle(page);
      await check('water-sheet');
      await page.evaluate(() => history.back());
      await expect(water).toHaveCount(0);
      await page.evaluate(() => history.back());
      await settle(page);

      // The meal's sources, with their other tab chosen, and a meal by hand the full disk refuses.
      await page.locator('nav [data-tab="meal"]').click();
      const intro = page.getByTestId('snap-meal-onboarding');
      await expect(intro).toBeVisible();
      await intro.getByRole('button').last().click();
      await expect(intro).toHaveCount(0);
      await page
        .getByTestId('meal-tab')
        .getByTestId('mealtime-section-lunch')
        .getByTestId('mealtime-add')
        .click();
      const sources = page.getByTestId('meal-source-selection');
      await expect(sources.getByTestId('meal-source-buttons')).toBeVisible();
      await settle(page);
      await check('meal-sources');
      await sources.getByRole('tab').last().click();
      await settle(page);
      await check('meal-sources-other-tab');
      await sources.getByTestId('manual-entry-button').getByRole('button').click();
      const editor = page.getByTestId('meal-editor');
      await editor.getByRole('textbox').first().fill('Porridge');
      await editor.getByTestId('meal-editor-calories').getByRole('textbox').fill('420');
      await page.locator('body').click({ position: { x: 10, y: 120 } });
      await diskFull(page, true);
      await editor.getByRole('button', { name: walk.t.addMeal }).click();
      // A refused meal keeps its editor open with what was typed, under the notice.
      await expect(page.getByTestId('toast-layer')).toBeVisible();
      await expect(editor.getByRole('textbox').first()).toHaveValue('Porridge');
      await check('not-saved');

      expect(found).toEqual([]);
    });
  });
}

// Short labels in narrow boxes, in every language at both widths: each word shrinks to fit whole.
for (const locale of ['en-US', 'de-DE', 'es-ES', 'fr-FR', 'it-IT', 'pt-BR'] as const) {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ] as const) {
    test.describe(`${locale} at ${width} × ${height}`, () => {
      test.use({ locale, viewport: { width, height } });

      test("the day's meal summary, the meal goal's choices and the legal pages' titles keep their words whole", async ({
        page,
      }) => {
        const { found, check } = walkChecker(page, `${locale}-${width}`);
        await page.route(
          (url) => url.hostname !== '127.0.0.1',
          (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Nivora</h1>' }),
        );
        await openApp(page, { meal_tab_enabled: true });
        await passOnboarding(page);
        await expect(page.getByTestId('home-page')).toBeVisible();

        await page.locator('nav [data-tab="meal"]').click();
        const tab = page.getByTestId('meal-tab');
        await expect(tab.getByTestId('macro-progress')).toHaveCount(3);
        await settle(page);
        await check('meal-tab');
        // The labels of one row share one size, so the macros' bars stand on one line.
        const rows = await tab.evaluate((el) => {
          const size = (e: Element) => getComputedStyle(e).fontSize;
          const macros = [...el.querySelectorAll('[data-testid="macro-progress"]')];
          return {
            macros: macros.map((m) => size(m.firstElementChild!)),
            bars: macros.map((m) =>
              Math.round(m.querySelector('[data-testid="bar-fill"]')!.getBoundingClientRect().top),
            ),
            calories: ['calories-eaten', 'calories-burned'].map((id) =>
              size(el.querySelector(`[data-testid="${id}"]`)!.lastElementChild!),
            ),
          };
        });
        for (const [row, values] of Object.entries(rows)) {
          if (new Set<string | number>(values).size > 1)
            found.push(`meal-tab: the ${row} differ (${values.join(', ')})`);
        }
        await tab.getByTestId('macro-stats').click();
        const summary = page.getByTestId('daily-intake-summary');
        const mealtimes = summary.getByTestId('summary-meals');
        await expect(mealtimes.getByRole('tab')).toHaveCount(4);
        await mealtimes.scrollIntoViewIfNeeded();
        await settle(page);
        await check('meal-summary');
        await page.evaluate(() => history.back());
        await expect(summary).toHaveCount(0);

        await tab.getByTestId('edit-goal-button').first().click();
        const goal = page.getByTestId('calorie-goal-page');
        await expect(goal.getByTestId('recommended-goal')).toBeVisible();
        await settle(page);
        await check('meal-goal');
        // The card's rows of choices read at one size: none shrinks alone.
        const choiceSizes = await goal
          .getByTestId('recommended-goal')
          .locator('[role="group"]')
          .evaluateAll((groups) =>
            groups.map((g) => getComputedStyle(g.querySelector('[role="button"]')!).fontSize),
          );
        if (new Set(choiceSizes).size > 1)
          found.push(`meal-goal: the rows of choices differ (${choiceSizes.join(', ')})`);
        await page.evaluate(() => history.back());
        await expect(goal).toHaveCount(0);

        await page.locator('nav [data-tab="profile"]').click();
        await page.getByTestId('settings-button').click();
        const settings = page.getByTestId('settings-page');
        for (const legal of ['privacy', 'terms']) {
          const item = settings.getByTestId(`settings-${legal}`);
          await item.scrollIntoViewIfNeeded();
          await item.click();
          await expect(page.locator('iframe')).toBeVisible();
          await settle(page);
          await check(`web-${legal}`);
          await page.evaluate(() => history.back());
          await expect(page.locator('iframe')).toHaveCount(0);
        }

        expect(found).toEqual([]);
      });
    });
  }
}

// With the coach on, six tabs share the bar at 320: the most crowded label sets the size of all.
for (const locale of ['fr-FR', 'es-ES', 'de-DE']) {
  test.describe(`six tabs in ${locale} at 320 × 568`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 } });

    test('the bottom bar draws its labels at one readable size', async ({ page }) => {
      await openApp(page, { meal_tab_enabled: true, fantastic_five: true, coach_ai_enabled: true });
      await passOnboarding(page);
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('nav [data-tab]')).toHaveCount(6);
      // The today tab's cards, drawn: not its page's placeholder while its code comes in.
      const todayShown = () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="lazy-placeholder"]') === null &&
            (
              document.querySelector('[data-testid="goals-page"] [data-testid="feed-entry-1"]')
                ?.textContent ?? ''
            ).trim() !== '',
        );
      // Its code comes in after home shows, and React reveals the page a moment later by the page's
      // clock, which the walk holds: the shot waits for the cards, moving the clock on.
      await until(page, todayShown);
      await settle(page);
      await screenshot(page, `walk-${locale}-six-tabs`);
      expect(await todayShown(), 'the today tab shows its cards').toBe(true);
      // One size for all, not below the labels' smallest and with room between them.
      const row = /^(sizes in one row|too small|no room between)/;
      expect((await layoutFaults(page)).filter((f) => row.test(f))).toEqual([]);
    });
  });
}
