/*
 * Walks through the pages after the first lesson with a mounted navigator. Each case builds a
 * stack of named routes, starts firstLessonGift and clicks every tutorial page as it appears; then
 * it compares the pages seen, the finished promise and the routes left. The cases differ in the
 * starting stack and in whether a fast has started.
 */
import { flush } from '@/core/testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import type { FastingState } from '@/features/fasting';
import { installClosingTutorialPages } from '../testing';
import { RewardsHandler } from './rewards-handler';

const page = (name: string) =>
  new PageRoute(() => <p>{name}</p>, { settings: { name }, transitionDuration: 0 });
const names = () => nivoraRouter.context!.routes.map((r) => r.name);
/**
 * The cast is enough because the handler reads nothing of the state but entry.started.
 */
const fasting = (started: boolean) => () => ({ entry: { started } }) as unknown as FastingState;

beforeAll(installClosingTutorialPages);
// Each test has to unmount its navigator, so that the shared router holds none when the next
// begins.
afterEach(() => expect(nivoraRouter.navigatorKey.currentState).toBeNull());

describe('the pages after the first lesson', () => {
  it.each([
    [
      'no fast started',
      ['/home', '/goals', '/stats'],
      false,
      ['demo', 'demoCompleted', 'rocket'],
      ['/home', '/goals'],
    ],
    ['a fast running', ['/goals', '/a', '/b'], true, ['demo', 'demoCompleted'], ['/goals']],
    ['no goals tab on the stack', ['/onboarding', '/x'], true, ['demo', 'demoCompleted'], ['/onboarding']],
  ])(
    '%s: the demo, its completion page, the rocket page when due, then back to the base',
    async (_name, stack, started, shown, end) => {
      const view = render(
        <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={stack.map(page)} />,
      );
      // The promise is not awaited here, as it settles only after the clicks below; the flag
      // records it.
      let done = false;
      act(() => void RewardsHandler.firstLessonGift(fasting(started)).then(() => (done = true)));
      // The routes above the goals tab are gone while the demo shows.
      expect(names()).toEqual([...end, '/fasting_demo/fasting_timer']);
      const seen: string[] = [];
      for (const step of shown) {
        const current = await screen.findByTestId(`tutorial-${step}`);
        seen.push(step);
        await act(async () => fireEvent.click(current));
      }
      await act(() => flush());
      expect(seen).toEqual(shown);
      expect(done).toBe(true);
      expect(names()).toEqual(end);
      view.unmount();
    },
  );
});
