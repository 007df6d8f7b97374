/*
 * Renders rich-text documents built from small node helpers and checks the resulting DOM, then
 * exercises the video controller without real playback. Components go through inScope, which
 * supplies the localization and palette around them. In the controller tests FakeHost takes the
 * place of the document, and requestFullscreen is overwritten on the video element so that it
 * either succeeds or rejects. State is set by hand first and the matching event dispatched
 * afterwards, since handlers read the state when the event arrives.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter } from '@/core/errors';
import { captureReports } from '@/core/errors/testing';
import { LocalizationScope } from '@/l10n';
import { EdgeInsets } from '../buttons/legacy-buttons';
import { cssColor } from '../theme/color';
import { LightPalette } from '../theme/palette';
import { PaletteScope } from '../theme/palette-scope';
import { ContentfulRichText } from './contentful-rich-text';
import { VideoController, videoPlayedParameters, type FullscreenHost } from './video-controller';

const inScope = (node: ReactNode) =>
  render(
    <LocalizationScope>
      <PaletteScope>{node}</PaletteScope>
    </LocalizationScope>,
  );

const text = (value: string) => ({ nodeType: 'text', value, marks: [], data: {} });
const para = (value: string) => ({ nodeType: 'paragraph', data: {}, content: [text(value)] });
const doc = (...content: object[]) => ({ nodeType: 'document', data: {}, content });
const heading = (n: number) => ({ nodeType: `heading-${n}`, data: {}, content: [text(`H${n}`)] });
/**
 * Without image sizes the details stay undefined, which leaves a block no ratio to derive from the
 * file.
 */
const asset = (contentType: string, image?: { width: number; height: number }) => ({
  sys: { id: 'img', type: 'Asset' },
  fields: {
    title: 'pic',
    file: { url: '/content/pic', contentType, details: image ? { image } : undefined },
  },
});
/**
 * The second argument changes only the content type, so a test can pair valid fields with an entry
 * type the view does not know.
 */
const lessonAsset = (fields: object, contentType = 'library_lesson_asset') => ({
  nodeType: 'embedded-entry-block',
  data: { target: { sys: { id: 'e', contentType: { sys: { id: contentType } } }, fields } },
  content: [],
});

const light = LightPalette.instance;

describe('ContentfulRichText', () => {
  // The reporter is shared by the whole module, so it is reset to keep one test's capture out of
  // the next.
  afterEach(() => MultiErrorReporter.resetForTests());

  it('pads the text above and below, and paragraphs and headings at the sides, but not ordered lists', () => {
    const { container } = inScope(
      <ContentfulRichText
        padding={EdgeInsets.all(15)}
        document={doc(para('p'), heading(2), {
          nodeType: 'ordered-list',
          data: {},
          content: [{ nodeType: 'list-item', data: {}, content: [] }],
        })}
      />,
    );
    const root = container.querySelector('[data-rich-text]') as HTMLElement;
    // The padding of 15 is split: the root takes the vertical part and the blocks inside take the
    // horizontal part.
    expect(root.style.padding).toBe('15px 0px');
    // querySelector matches the selector against the whole document, so the outer divs may be root
    // itself or its ancestors; only the match must lie inside root.
    const column = root.querySelector('div > div > div') as HTMLElement;
    const [paragraph, head, list] = [...column.children] as HTMLElement[];
    expect(paragraph.style.padding).toBe('0px 15px');
    expect(head.style.padding).toBe('0px 15px');
    expect(list.tagName).toBe('OL');
  });

  // Sizes do not fall steadily with the level: heading-4 at 18 px is larger than heading-3 at 16
  // px. Levels 3 and 5 are the ones in ore.
  it.each([
    [1, 32, 'mole'],
    [2, 22, 'mole'],
    [3, 16, 'ore'],
    [4, 18, 'mole'],
    [5, 16, 'ore'],
    [6, 14, 'mole'],
  ] as const)('draws heading-%s at %s px in %s', (n, size, color) => {
    const { getByRole } = inScope(<ContentfulRichText document={doc(heading(n))} />);
    const el = getByRole('heading');
    expect(el.style.fontSize).toBe(`${size}px`);
    expect(el.style.color).toBe(cssColor(light[color]));
  });

  it('shows the first paragraph only, cut after the line limit', () => {
    const { container } = inScope(
      <ContentfulRichText document={doc(para('first'), para('second'))} firstBlockOnly maxLines={2} />,
    );
    expect(container.textContent).toBe('first');
    const p = container.querySelector('[data-max-lines]') as HTMLElement;
    expect(p.getAttribute('data-max-lines')).toBe('2');
    expect(p.style.overflow).toBe('hidden');
  });

  // The ratio comes from aspect_ratio, else from the image size (1200 / 800 = 1.5), else it is
  // 5/3. Alignments from -1 to 1 map to 0% to 100%, so 1 gives 100%, 0 gives 50% and -1 gives 0%.
  // The asset block has no alignment fields, so its position stays empty.
  it.each([
    [
      'an image with its own ratio',
      lessonAsset({ asset: asset('image/png'), aspect_ratio: 2, align_horizontal: 1, align_vertical: -1 }),
      '2',
      '100% 0%',
    ],
    [
      'an image without a ratio',
      lessonAsset({
        asset: asset('image/png', { width: 1200, height: 800 }),
        align_horizontal: 0,
        align_vertical: 0,
      }),
      '1.5',
      '50% 50%',
    ],
    [
      'an asset block without image details',
      { nodeType: 'embedded-asset-block', data: { target: asset('image/png') }, content: [] },
      String(5 / 3),
      '',
    ],
  ])('boxes %s', (_name, node, ratio, position) => {
    const { container } = inScope(<ContentfulRichText document={doc(node)} />);
    const box = container.querySelector('[data-media]') as HTMLElement;
    // The style holds the ratio as text, and 5/3 has no finite decimal form, so the numbers are
    // compared to 10 places.
    expect(parseFloat(box.style.aspectRatio)).toBeCloseTo(Number(ratio), 10);
    expect((box.querySelector('img') as HTMLElement).style.objectPosition).toBe(position);
  });

  it('shows embedded entries of other types as nothing, and reports unreadable lesson assets', () => {
    // Capturing starts before the render so that reports made while rendering are included.
    const reports = captureReports();
    const { container } = inScope(
      <ContentfulRichText
        document={doc(
          lessonAsset({ asset: asset('image/png'), align_horizontal: 0, align_vertical: 0 }, 'recipe'),
          lessonAsset({ asset: asset('image/png') }),
        )}
      />,
    );
    expect(container.querySelector('[data-media]')).toBeNull();
    // The single report belongs to the lesson asset without alignment fields; the recipe entry has
    // them all and is skipped without a report.
    expect(reports.map((r) => r.reason)).toEqual(['ContentfulRichText.EmbeddedEntry']);
  });

  it('shows a play button over a video until it plays', () => {
    const { container, getByRole, queryByRole } = inScope(
      <ContentfulRichText
        document={doc(
          lessonAsset({
            asset: asset('video/mp4'),
            aspect_ratio: 1.5,
            align_horizontal: 0,
            align_vertical: 0,
          }),
        )}
      />,
    );
    const video = container.querySelector('video') as HTMLVideoElement;
    expect(getByRole('button', { name: 'Play video' })).toBeTruthy();
    // An own property hides the element's read-only paused getter. It must be configurable, or the
    // second definition further down would throw.
    Object.defineProperty(video, 'paused', { value: false, configurable: true });
    act(() => void video.dispatchEvent(new Event('playing')));
    expect(queryByRole('button', { name: 'Play video' })).toBeNull();
    Object.defineProperty(video, 'paused', { value: true, configurable: true });
    act(() => void video.dispatchEvent(new Event('pause')));
    expect(getByRole('button', { name: 'Play video' })).toBeTruthy();
  });
});

describe('videoPlayedParameters', () => {
  // Seconds are cut, not rounded: 42,900 ms gives 42. A position past the end still counts as
  // completed, but an unknown duration of 0 does not, even though 0 >= 0.
  it.each([
    [42_900, 60_000, 42, false],
    [60_000, 60_000, 60, true],
    [61_000, 60_000, 61, true],
    [0, 0, 0, false],
  ])('at %s ms of %s ms: %s s, completed %s', (position, duration, dwell, completed) => {
    expect(videoPlayedParameters(position, duration, 'c1')).toEqual({
      dwell_time: dwell,
      was_completed: completed,
      challenge_id: 'c1',
    });
  });
});

class FakeHost extends EventTarget implements FullscreenHost {
  fullscreenElement: Element | null = null;
  exitFullscreen(): Promise<void> {
    // Cleared before the event goes out, because the controller compares fullscreenElement with
    // its video inside the listener.
    this.fullscreenElement = null;
    this.dispatchEvent(new Event('fullscreenchange'));
    return Promise.resolve();
  }
  override addEventListener(type: 'fullscreenchange', listener: () => void): void {
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: 'fullscreenchange', listener: () => void): void {
    super.removeEventListener(type, listener);
  }
}

describe('VideoController', () => {
  it('leaves full screen and frees the video when disposed in full screen', async () => {
    const host = new FakeHost();
    const video = document.createElement('video');
    video.src = 'https://videos.example/a.mp4';
    // The element is set before the event here too; in the other order the controller would find
    // no full-screen video and leave the controls off.
    video.requestFullscreen = () => {
      host.fullscreenElement = video;
      host.dispatchEvent(new Event('fullscreenchange'));
      return Promise.resolve();
    };
    const controller = new VideoController(video, host);
    const changes: boolean[] = [];
    controller.addListener(() => changes.push(controller.isFullScreen));
    await controller.enterFullScreen();
    expect(controller.isFullScreen).toBe(true);
    expect(video.controls).toBe(true);
    controller.dispose();
    // dispose starts leaving full screen without awaiting it, so pending promise callbacks get a
    // turn before the checks.
    await Promise.resolve();
    expect(host.fullscreenElement).toBeNull();
    expect(video.getAttribute('src')).toBeNull();
    expect(controller.hasListeners).toBe(false);
    // Only entering is recorded. dispose clears the listeners before it leaves full screen, so the
    // fullscreenchange event from leaving reaches no one.
    expect(changes).toEqual([true]);
  });

  it('presents the video in place where full screen is refused, until it pauses', async () => {
    const host = new FakeHost();
    const video = document.createElement('video');
    // The rejection is swallowed by enterFullScreen, which then falls through to presenting the
    // video in place.
    video.requestFullscreen = () => Promise.reject(new Error('denied'));
    const controller = new VideoController(video, host);
    await controller.enterFullScreen();
    expect(controller.isFullScreen).toBe(true);
    expect(video.dataset.presenting).toBe('inline');
    // The pause handler first ends the inline presentation and then notifies; notify turns the
    // controls off because isFullScreen is already false by then.
    video.dispatchEvent(new Event('pause'));
    expect(controller.isFullScreen).toBe(false);
    expect(video.controls).toBe(false);
    controller.dispose();
  });
});
