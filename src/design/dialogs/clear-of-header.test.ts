import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticePlace } from './clear-of-header';

// The page has no layout here: each element is given the box a browser draws it in, as a list of
// boxes that can be drawn shifted (a page still coming in).
type Spec = [el: Element, top: number, bottom: number, left: number, right: number];
const boxes = new Map<Element, DOMRect>();
const boxOf = (el: Element | null) => (el && boxes.get(el)) ?? new DOMRect(0, 0, 0, 0);

class Fixture {
  readonly page: HTMLElement;
  private readonly specs: Spec[] = [];

  constructor() {
    this.page = this.add('div', document.body, undefined, [0, 568, 0, 320]);
    this.page.dataset.route = '/edit';
    // The header: a back button and the title, over the page's first 48 px.
    const header = this.add('header', this.page, undefined, [0, 48, 0, 320]);
    this.add('button', header, '‹', [8, 40, 16, 40]);
    this.add('h1', header, 'Height', [12, 36, 120, 200]);
  }

  add(
    tag: string,
    parent: Element,
    text: string | undefined,
    [top, bottom, left, right]: number[],
    style = {},
  ) {
    const el = document.createElement(tag);
    if (text !== undefined) el.textContent = text;
    Object.assign(el.style, style);
    parent.appendChild(el);
    this.specs.push([el, top, bottom, left, right]);
    return el;
  }

  /**
   * A wheel's drum from 143 to 343 px: its rows turn away at both ends (drawn squeezed, a few px
   * tall), and the rows beyond are laid out outside its clipped box, right under the header.
   */
  wheel() {
    const drum = this.add('div', this.page, undefined, [143, 343, 130, 190], {
      overflowX: 'hidden',
      overflowY: 'hidden',
    });
    for (const [text, top, bottom] of [
      ['150', 60, 80],
      ['155', 100, 120],
      ['158', 159, 161],
      ['160', 160, 163],
      ['164', 188, 203],
      ['167', 233, 253],
      ['170', 283, 298],
      ['174', 323, 326],
      ['180', 360, 380],
      ['185', 400, 420],
    ] as const)
      this.add('div', drum, text, [top, bottom, 130, 151]);
    return this;
  }

  draw(shift = 0) {
    for (const [el, top, bottom, left, right] of this.specs)
      boxes.set(el, new DOMRect(left, top + shift, right - left, bottom - top));
    return this;
  }
}

const notice = { inset: 24, height: 94, left: 24, right: 296 };
/** The notice's drawn box at a place. */
const drawnBox = (offsetY: number) => ({
  top: offsetY + notice.inset,
  bottom: offsetY + notice.inset + notice.height,
});

beforeEach(() => {
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(568);
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(320);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return boxOf(this);
  });
  // A text is drawn in its element's box.
  vi.spyOn(Range.prototype, 'getClientRects').mockImplementation(function (this: Range) {
    return [boxOf(this.startContainer.parentElement)] as unknown as DOMRectList;
  });
});

afterEach(() => {
  boxes.clear();
  document.body.replaceChildren();
});

describe('noticePlace', () => {
  it('goes right under the header when what lies there is kept out of sight by a clipped, turning wheel', async () => {
    const fixture = new Fixture().wheel();
    fixture.add('button', fixture.page, 'Save', [458, 504, 24, 296]);
    fixture.draw();

    const place = await noticePlace(notice);

    // Under the header (48 px and its gap), clear of the wheel's first row in sight (159 px).
    expect(place).toEqual({ alignment: 'topCenter', offsetY: 32 });
    expect(drawnBox(place.offsetY).bottom).toBeLessThan(159);
  });

  it('finds its place over the page as it stands once the page has come in', async () => {
    const fixture = new Fixture().wheel();
    fixture.add('button', fixture.page, 'Save', [458, 504, 24, 296]);
    // The page comes in from 20 px lower: for now its header and its wheel are drawn there.
    fixture.draw(20);
    let cameIn!: () => void;
    const entrance = {
      playState: 'running',
      effect: { target: fixture.page, getComputedTiming: () => ({ endTime: 300 }) },
      finished: new Promise<void>((resolve) => (cameIn = resolve)),
    } as unknown as Animation;
    vi.spyOn(fixture.page, 'getAnimations').mockReturnValue([entrance]);

    const placed = noticePlace(notice);
    fixture.draw();
    cameIn();

    expect(await placed).toEqual({ alignment: 'topCenter', offsetY: 32 });
  });

  it('where every place covers something, covers some text rather than a button', async () => {
    const fixture = new Fixture();
    // A narrow column of lines down to 412 px, then the page's button at its foot.
    for (let top = 56; top <= 392; top += 24)
      fixture.add('p', fixture.page, 'Lorem ipsum', [top, top + 20, 24, 124]);
    const save = fixture.add('button', fixture.page, undefined, [458, 504, 24, 296]);
    fixture.add('span', save, 'Save', [472, 490, 140, 180]);
    fixture.draw();

    const { offsetY } = await noticePlace(notice);

    expect(drawnBox(offsetY).bottom).toBeLessThanOrEqual(458);
    expect(drawnBox(offsetY).top).toBeGreaterThanOrEqual(48);
  });
});
