/*
 * Runs the photo source handler against a fake device and fake helpers, collecting the events
 * meant for the user bloc and the calls for camera help. Each case replaces only the parts it is
 * about. The last table checks the size at which a large picture is redrawn.
 */
import { describe, expect, it } from 'vitest';
import { UserEventUploadPhoto, type UserEvent } from '@/features/user';
import { onSourceTap, type PhotoActionDeps } from './photo-actions';
import { fittedSize } from './plain-picture';
import type { PhotoDevice } from './photo-source';

/**
 * The fake redraw recognises this blob by identity and answers with `drawn`, so a test can tell
 * the copy from the original file.
 */
const picked = new Blob(['picked'], { type: 'image/png' });
const drawn = new Blob(['drawn'], { type: 'image/jpeg' });

function run(
  source: 'camera' | 'gallery',
  device: Partial<PhotoDevice>,
  deps: Partial<PhotoActionDeps> = {},
) {
  const events: UserEvent[] = [];
  const seen: string[] = [];
  // By default picking yields nothing and the live camera fails; `device` and `deps` are spread
  // last so that a case's own parts win.
  const full: PhotoActionDeps = {
    device: {
      hasLiveCamera: false,
      pickFile: () => Promise.resolve(undefined),
      captureFile: () => Promise.resolve(undefined),
      openCamera: () => Promise.reject(new Error('no camera')),
      ...device,
    },
    redraw: (file) => (file === picked ? Promise.resolve(drawn) : Promise.reject(new Error('no bitmap'))),
    showCameraHelp: () => Promise.resolve(seen.push('help')),
    ...deps,
  };
  return onSourceTap(source, { add: (e) => events.push(e) }, full).then(() => ({ events, seen }));
}

/**
 * Events of another kind are passed through as they are, so an unexpected one makes the comparison
 * fail instead of vanishing.
 */
const uploaded = (events: UserEvent[]) => events.map((e) => (e instanceof UserEventUploadPhoto ? e.file : e));

describe('taking or picking a profile photo', () => {
  it('hands the bloc the redrawn copy of a picked picture, never the file itself', async () => {
    const { events } = await run('gallery', { pickFile: () => Promise.resolve(picked) });
    expect(uploaded(events)).toEqual([drawn]);
  });

  // The three cases stop at different points: no file at all, a blob the fake redraw rejects, and
  // a picker that rejects, whose error must not escape from the handler.
  it.each([
    ['a cancelled pick', { pickFile: () => Promise.resolve(undefined) }],
    ['a file that is no picture', { pickFile: () => Promise.resolve(new Blob(['<svg/>'])) }],
    ['a failing picker', { pickFile: () => Promise.reject(new Error('gone')) }],
  ])('%s changes nothing', async (_, device) => {
    expect((await run('gallery', device)).events).toEqual([]);
  });

  it('takes the live camera where there is one, and the system camera through the picker otherwise', async () => {
    const live = await run(
      'camera',
      { hasLiveCamera: true },
      { capture: () => Promise.resolve({ photo: picked }) },
    );
    expect(uploaded(live.events)).toEqual([drawn]);
    // `hasLiveCamera` is false by default, so this goes through `captureFile`.
    const system = await run('camera', { captureFile: () => Promise.resolve(picked) });
    expect(uploaded(system.events)).toEqual([drawn]);
  });

  it('tells how to allow a refused camera, and keeps the photo', async () => {
    const { events, seen } = await run(
      'camera',
      { hasLiveCamera: true },
      { capture: () => Promise.resolve({ refused: true }) },
    );
    expect(events).toEqual([]);
    expect(seen).toEqual(['help']);
  });

  // The longer side is limited to 2048 and the ratio is kept: 3000 × 1500 is scaled by 2048 /
  // 3000, giving 2048 × 1024, and 1000 × 4096 is halved. A 640 × 480 picture is not enlarged.
  it.each([
    [3000, 1500, { width: 2048, height: 1024 }],
    [1000, 4096, { width: 500, height: 2048 }],
    [640, 480, { width: 640, height: 480 }],
  ])('a %i × %i picture is drawn at %o', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size);
  });
});
