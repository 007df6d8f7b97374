/*
 * Opens the camera through NivoraCameraPage.open against a FakeCamera and checks what the user
 * sees, what the caller gets back and what is logged. The fake's starting permission and its
 * answer to a request steer each case. One group of cases covers the way through the permission
 * check; the last test takes and confirms a photo.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import type { CameraPermissionStatus } from '@/platform/camera';
import { FakeCamera } from '@/platform/camera/testing';
import { recordEvents } from '../../testing';
import { mountFoodNavigator } from '../../testing/render';
import type { NivoraCameraResult } from '../model/camera-types';
import { NivoraCameraPage } from './camera-routes';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./camera-page'), 60_000);

let events: ReturnType<typeof recordEvents>;
beforeEach(() => (events = recordEvents()));
afterEach(() => GlobalEventLogger.resetForTests());

/**
 * Hands the pending result back inside an object: returned bare, it would make `await open()` wait
 * until the camera closes. The `void` keeps the promise from act, which would otherwise turn
 * asynchronous.
 */
async function open(camera: FakeCamera, title?: string) {
  const navigator = mountFoodNavigator();
  let result: Promise<NivoraCameraResult | undefined> | undefined;
  act(() => void (result = NivoraCameraPage.open(camera, { title })));
  return { navigator, result: () => result! };
}

describe('opening the camera', () => {
  // Columns: case name, status at the start, answer if asked, whether the camera opens. The last
  // row would answer 'granted', so a request made by mistake would open the camera and fail the
  // case.
  it.each<[string, CameraPermissionStatus, CameraPermissionStatus, boolean]>([
    ['asks once, and the allowed camera opens', 'denied', 'granted', true],
    ['asks once; a refusal shows the permission dialog', 'denied', 'denied', false],
    ['never asks again after a lasting refusal', 'permanentlyDenied', 'granted', false],
  ])('%s', async (_, status, answer, opens) => {
    const camera = new FakeCamera({ status, requestAnswer: answer });
    const { result } = await open(camera, opens ? 'Photo of your lunch' : undefined);
    if (opens) {
      const screenView = await screen.findByTestId('nivora-camera');
      expect(within(screenView).getByRole('heading').textContent).toBe('Photo of your lunch');
    } else {
      const dialog = await screen.findByTestId('camera-permission-dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Maybe later' }));
      await expect(result()).resolves.toBeUndefined();
      expect(screen.queryByTestId('nivora-camera')).toBeNull();
    }
    expect(camera.requests).toBe(status === 'denied' ? 1 : 0);
    // The event carries the answer to the request, not the status before it; with no request there
    // is no event.
    expect(events.filter((e) => e.name === 'permission_requested').map((e) => e.parameters)).toEqual(
      status === 'denied' ? [{ permission: 'camera', source: 'food_scanner', state: answer }] : [],
    );
  });

  it('reads "Scan your meal" without a title; confirming a shot gives its path from the own camera', async () => {
    const camera = new FakeCamera();
    const { result } = await open(camera);
    const view = await screen.findByTestId('nivora-camera');
    expect(within(view).getByRole('heading').textContent).toBe('Scan your meal');
    fireEvent.click(await within(view).findByTestId('cameraButton'));
    // The haptic is given in the click handler before the photo is ready, so it can be checked
    // without waiting.
    expect(camera.haptics).toBe(1);
    fireEvent.click(await within(view).findByRole('button', { name: 'Use photo' }));
    const taken = await result();
    expect(taken).toMatchObject({ kind: 'snap', source: 'camera' });
    expect(camera.files.exists((taken as { path: string }).path)).toBe(true);
    // The session is stopped when the live view unmounts, which need not coincide with the result,
    // hence the wait.
    await waitFor(() => expect(camera.session?.stopped).toBe(true));
  });
});
