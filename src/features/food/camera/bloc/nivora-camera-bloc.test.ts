/*
 * Drives the camera bloc and the fallback cubit against a fake camera, a fake clock and a
 * recording event logger. Tests queue picks and barcodes on the camera, add events or frames, and
 * compare the emitted states with what the camera, the lookup and the logger were asked. Clock and
 * logger are global, so they are set before each test and reset after it. The fallback tests also
 * replace the timers, which must move in step with the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger, type EventLogger } from '@/core/analytics';
import { blocTest } from '@/core/bloc/testing';
import { captureReports } from '@/core/errors/testing';
import { FakeClock, resetClock, setClock } from '@/core/util';
import type { CameraPermissionStatus } from '@/platform/camera';
import { FakeCamera } from '@/platform/camera/testing';
import {
  NivoraCameraBarcodeResult,
  NivoraCameraScanType,
  NivoraCameraSnapResult,
  NivoraCameraSnapType,
  type NivoraCameraType,
} from '../model/camera-types';
import {
  NivoraCameraBarcodeParsedEvent,
  NivoraCameraCompletedState,
  NivoraCameraInitialEvent,
  NivoraCameraInitialState,
  NivoraCameraLoadingState,
  NivoraCameraPermissionDeniedState,
  NivoraCameraPreviewEvent,
  NivoraCameraPreviewState,
  NivoraCameraSaveEvent,
  NivoraCameraSelectGalleryEvent,
  NivoraCameraTakingShotEvent,
  type NivoraCameraState,
} from './camera-events';
import { NivoraCameraFallbackCubit } from './fallback-cubit';
import { NivoraCameraBloc } from './nivora-camera-bloc';

/**
 * File names are built from this instant. The clock stands still unless a test advances it, so
 * paths can be predicted exactly.
 */
const T0 = new Date(2026, 11, 27, 9, 0, 0);
let clock: FakeClock;
let events: { name: string; parameters: unknown }[];

beforeEach(() => {
  clock = new FakeClock(T0);
  setClock(clock);
  events = [];
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init({
    logEvent: (name: string, o?: { parameters?: unknown }) => {
      events.push({ name, parameters: o?.parameters });
      return Promise.resolve();
    },
    setCurrentScreen: () => Promise.resolve(),
  } as unknown as EventLogger);
});
afterEach(() => {
  resetClock();
  GlobalEventLogger.resetForTests();
});

/**
 * The bytes are no real image: scaling and compression are the fake camera's work. The .png name
 * matters, because its extension is carried into the written paths.
 */
const photo = () => new File(['jpeg bytes'], 'IMG_1.png', { type: 'image/png' });
const ean = (rawValue: string) => ({ format: 'ean_13' as const, rawValue });
const oats = { name: 'Oat flakes' };

/**
 * By default the settings open and close without changing the permission.
 */
function bloc(
  camera: FakeCamera,
  type: NivoraCameraType = new NivoraCameraSnapType(),
  openSettings = () => Promise.resolve(),
) {
  return new NivoraCameraBloc(type, camera, openSettings);
}

describe('NivoraCameraBloc taking a photo in its own view', () => {
  it('walks initial → loading → preview → initial (retake) → loading → preview → completed', async () => {
    await blocTest<NivoraCameraBloc, NivoraCameraState>({
      build: () => bloc(new FakeCamera()),
      // The events are added back to back without waiting, so this also checks that they are
      // handled in the order they were added.
      act: (b) => {
        for (const e of [
          new NivoraCameraTakingShotEvent(),
          new NivoraCameraPreviewEvent('/tmp/1.jpg'),
          new NivoraCameraInitialEvent(),
          new NivoraCameraTakingShotEvent(),
          new NivoraCameraPreviewEvent('/tmp/2.jpg'),
          new NivoraCameraSaveEvent('/tmp/2.jpg'),
        ])
          b.add(e);
      },
      expect: [
        new NivoraCameraLoadingState(),
        new NivoraCameraPreviewState('/tmp/1.jpg'),
        new NivoraCameraInitialState(),
        new NivoraCameraLoadingState(),
        new NivoraCameraPreviewState('/tmp/2.jpg'),
        new NivoraCameraCompletedState(new NivoraCameraSnapResult('/tmp/2.jpg', 'camera')),
      ],
    });
  });
});

describe('NivoraCameraBloc picking through the system picker', () => {
  it('scales the picked photo to 768 × 768, recompresses it into the temporary folder and completes with the source media', async () => {
    const camera = new FakeCamera();
    camera.picks.push(photo());
    const b = bloc(camera);
    // The listener is attached before the event is added, so the completed state cannot slip by
    // unseen.
    const completed = new Promise<NivoraCameraCompletedState>((resolve) =>
      b.stream.listen((s) => s instanceof NivoraCameraCompletedState && resolve(s)),
    );
    b.add(new NivoraCameraSelectGalleryEvent('camera'));
    const result = (await completed).result as NivoraCameraSnapResult;
    expect(result.source).toBe('media');
    // The extension follows the picked name and not the content, so a .png path holds image/jpeg
    // here.
    expect(result.path).toBe(`/tmp/${T0.getTime()}.png`);
    expect(camera.files.read(result.path)?.type).toBe('image/jpeg');
    expect(camera.resized).toEqual([{ width: 768, height: 768 }]);
    expect(camera.pickedFrom).toEqual(['camera']);
    // The snap type reads no barcode, not even from a picked image.
    expect(camera.readFrom).toEqual([]);
    await b.close();
  });

  // Both faults fall back to the picked file, but only the one that throws is reported; an empty
  // answer from the compressor is no error.
  it.each([
    ['fails', 'compressFails', ['compressing_image']],
    ['writes nothing', 'compressAnswersNone', []],
  ] as const)('keeps the picked photo when the compressor %s', async (_, fault, reasons) => {
    const reports = captureReports();
    const camera = new FakeCamera();
    camera[fault] = true;
    camera.picks.push(photo());
    const b = bloc(camera);
    const completed = new Promise<NivoraCameraCompletedState>((resolve) =>
      b.stream.listen((s) => s instanceof NivoraCameraCompletedState && resolve(s)),
    );
    b.add(new NivoraCameraSelectGalleryEvent('gallery'));
    const { path } = (await completed).result as NivoraCameraSnapResult;
    // The picked- prefix keeps this file apart from the compressed copy: with the clock at rest
    // both names carry the same time.
    expect(path).toBe(`/tmp/picked-${T0.getTime()}.png`);
    expect(camera.files.exists(path)).toBe(true);
    expect(reports.map((r) => r.reason)).toEqual(reasons);
    await b.close();
  });

  it('leaves the state as it was when the picker is cancelled', async () => {
    const camera = new FakeCamera();
    await blocTest<NivoraCameraBloc, NivoraCameraState>({
      build: () => bloc(camera),
      act: async (b) => {
        b.add(new NivoraCameraTakingShotEvent());
        b.add(new NivoraCameraSelectGalleryEvent('gallery'));
        // A cancelled pick emits nothing to wait for, so the test waits until the picker has been
        // asked. No photo is queued, which the bloc takes as a cancel.
        await vi.waitFor(() => expect(camera.pickedFrom).toHaveLength(1));
      },
      expect: [new NivoraCameraLoadingState()],
    });
  });

  // The request's answer only counts in the rows that start with denied. A permanentlyDenied start
  // skips the request, so its granted answer stays unused and the settings decide.
  it.each<[string, CameraPermissionStatus, CameraPermissionStatus, CameraPermissionStatus, string]>([
    // status at first, answer of the request, status after the settings, outcome
    ['asks, and the user allows', 'denied', 'granted', 'granted', 'picked'],
    ['asks, the user refuses, the settings do not change it', 'denied', 'denied', 'denied', 'denied'],
    ['cannot ask, the user allows it in the settings', 'permanentlyDenied', 'granted', 'granted', 'picked'],
    ['cannot ask and nothing changes', 'permanentlyDenied', 'granted', 'permanentlyDenied', 'denied'],
  ])('permission: %s', async (_, first, answer, afterSettings, outcome) => {
    const camera = new FakeCamera({ status: first, requestAnswer: answer });
    camera.picks.push(photo());
    let settingsOpened = 0;
    const b = bloc(camera, new NivoraCameraSnapType(), () => {
      settingsOpened++;
      camera.status = afterSettings;
      return Promise.resolve();
    });
    // Resolves with the first state emitted, whichever it is, so an unexpected outcome fails the
    // comparison instead of hanging the test.
    const done = new Promise<unknown>((resolve) => b.stream.listen(resolve));
    b.add(new NivoraCameraSelectGalleryEvent('gallery'));
    const state = await done;
    expect(state instanceof NivoraCameraCompletedState ? 'picked' : state).toEqual(
      outcome === 'picked' ? 'picked' : new NivoraCameraPermissionDeniedState(),
    );
    expect(camera.requests).toBe(first === 'denied' ? 1 : 0);
    expect(events).toEqual(
      first === 'denied'
        ? [
            {
              name: 'permission_requested',
              parameters: { permission: 'camera', source: 'food_scanner', state: answer },
            },
          ]
        : [],
    );
    // The settings open once unless the request itself was granted: 0 times in the first row, once
    // in the other three, including the one where the user has just refused.
    expect(settingsOpened).toBe(first === 'denied' && answer === 'granted' ? 0 : 1);
    await b.close();
  });
});

describe('NivoraCameraBloc scanning barcodes', () => {
  const scanWith = (lookup: (code: string) => Promise<unknown>) => new NivoraCameraScanType(lookup);
  // One RGBA pixel is enough, since the barcodes come from the camera's queue and not from the
  // picture.
  const frame = { width: 1, height: 1, rgba: new Uint8ClampedArray(4) };

  it.each([
    [
      'a found product',
      [ean('4006381333931')],
      oats,
      new NivoraCameraBarcodeResult(oats, '4006381333931', true),
    ],
    [
      'a code nobody knows',
      [ean('4006381333931')],
      undefined,
      new NivoraCameraBarcodeResult(undefined, '4006381333931', false),
    ],
  ])('completes with %s', async (_, codes, product, result) => {
    const camera = new FakeCamera();
    camera.barcodes.push(codes);
    const lookups: string[] = [];
    await blocTest<NivoraCameraBloc, NivoraCameraState>({
      build: () =>
        bloc(
          camera,
          scanWith((code) => {
            lookups.push(code);
            return Promise.resolve(product);
          }),
        ),
      act: (b) => b.analyze(frame),
      expect: [new NivoraCameraCompletedState(result)],
    });
    expect(lookups).toEqual(['4006381333931']);
    // An undefined product must give found = false; this ties the flag in the table to what the
    // lookup answered.
    expect(result.found).toBe(product !== undefined);
  });

  // The event is added directly, so the lookup plays no part. The second row would come out with
  // found = false if the bloc derived the flag from the item.
  it.each([
    ['an item the lookup did not vouch for', oats, false],
    ['a known code without its item', undefined, true],
  ])('keeps the flag of a parsed event for %s', async (_, item, found) => {
    await blocTest<NivoraCameraBloc, NivoraCameraState>({
      build: () =>
        bloc(
          new FakeCamera(),
          scanWith(() => Promise.resolve(oats)),
        ),
      act: (b) => b.add(new NivoraCameraBarcodeParsedEvent(item, '4006381333931', found)),
      expect: [new NivoraCameraCompletedState(new NivoraCameraBarcodeResult(item, '4006381333931', found))],
    });
  });

  it('takes only the first code of a frame, and a frame without codes adds nothing', async () => {
    const camera = new FakeCamera();
    // One entry per frame: the first has no code, the second starts with ABC. ABC is not numeric,
    // and the valid code behind it is not tried, so the lookup stays uncalled.
    camera.barcodes.push([], [{ format: 'ean_13', rawValue: 'ABC' }, ean('4006381333931')]);
    const lookup = vi.fn(() => Promise.resolve(oats));
    await blocTest<NivoraCameraBloc, NivoraCameraState>({
      build: () => bloc(camera, scanWith(lookup)),
      act: async (b) => {
        await b.analyze(frame);
        await b.analyze(frame);
      },
      expect: [],
    });
    expect(lookup).not.toHaveBeenCalled();
    expect(camera.readFrom).toHaveLength(2);
  });

  it('reads one frame at a time and drops the frames that come meanwhile', async () => {
    const camera = new FakeCamera();
    camera.barcodes.push([ean('4006381333931')], [ean('5901234123457')]);
    let answer: (v: unknown) => void = () => undefined;
    // Holds the lookup open until the test calls answer, which keeps the first frame busy for as
    // long as needed.
    const lookup = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const b = bloc(camera, scanWith(lookup));
    // The bloc marks itself busy before its first await, so the second call already finds it busy
    // and returns without reading.
    const first = b.analyze(frame);
    const second = b.analyze(frame);
    await second;
    // The lookup starts only after the barcodes are read. Calling answer earlier would hit the
    // empty placeholder, and the first frame would never finish.
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    answer(oats);
    await first;
    expect(camera.readFrom).toHaveLength(1);
    // The first lookup has completed the screen by now, so this frame is turned away and the
    // second queued code stays unread.
    await b.analyze(frame);
    await vi.waitFor(() => expect(b.state).toBeInstanceOf(NivoraCameraCompletedState));
    // Once completed, further frames are not read.
    expect(camera.readFrom).toHaveLength(1);
    await b.close();
  });

  // Unlike a live frame, a picked image has no next try, so it completes even without a usable
  // code: no code gives an empty barcode, and X1 is passed on as read but not found.
  it.each([
    [
      'a picked image with a product code',
      [ean('4006381333931')],
      new NivoraCameraBarcodeResult(oats, '4006381333931', true),
    ],
    ['a picked image without a code', [], new NivoraCameraBarcodeResult(undefined, '', false)],
    [
      'a picked image with a non-numeric code',
      [{ format: 'ean_13' as const, rawValue: 'X1' }],
      new NivoraCameraBarcodeResult(undefined, 'X1', false),
    ],
  ])('completes for %s', async (_, codes, result) => {
    const camera = new FakeCamera();
    camera.picks.push(photo());
    camera.barcodes.push(codes);
    await blocTest<NivoraCameraBloc, NivoraCameraState>({
      build: () =>
        bloc(
          camera,
          scanWith(() => Promise.resolve(oats)),
        ),
      act: (b) => b.add(new NivoraCameraSelectGalleryEvent('gallery')),
      expect: [new NivoraCameraCompletedState(result)],
    });
    // The barcode is read from the stored file, not from a camera frame.
    expect(camera.readFrom[0]).toBeInstanceOf(Blob);
  });
});

describe('NivoraCameraFallbackCubit', () => {
  // The timers are replaced before a test creates its cubit, because the cubit starts its interval
  // in the constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => {
    // The clock moves first because each tick reads it. The other way round, the tick at 5000 ms
    // would still see 4000 ms, count 4 whole seconds and show the fallback a second late.
    clock.advance(ms);
    vi.advanceTimersByTime(ms);
  };

  // Entry i is the state after i + 1 seconds. Without a camera the fifth tick reaches the limit
  // and shows the fallback. With one at 4 s the state is already hide, so the fifth tick leaves it
  // alone and stops the ticker.
  it.each([
    ['never runs', undefined, ['initial', 'initial', 'initial', 'initial', 'show']],
    ['runs after 4 s', 4000, ['initial', 'initial', 'initial', 'hide', 'hide', 'hide', 'hide']],
  ])('a camera that %s', async (_, runsAt, seen) => {
    const cubit = new NivoraCameraFallbackCubit();
    const states: string[] = [];
    for (let t = 1000; t <= seen.length * 1000; t += 1000) {
      advance(1000);
      // Reported after the tick of the same second, so the state recorded for 4 s is already hide.
      if (t === runsAt) cubit.cameraWorking();
      states.push(cubit.state);
    }
    expect(states).toEqual(seen);
    await cubit.close();
  });
});
