/*
 * Checks the way from navigator changes to the name of the current route. The first two tests
 * listen on the stream shared by all observers, once with a real navigator and once by calling an
 * observer directly. The last one feeds the bloc from a plain subject. Observers drop repeats by
 * name, whereas the bloc drops only the same route object.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DialogRoute, NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import {
  CurrentRouteBloc,
  CurrentRouteObserver,
  CurrentRouteStateInitialized,
  currentRouteName,
  type CurrentRouteState,
} from './index';
import { flush } from '@/core/testing';

/**
 * Each call builds a new route object, so two pages called '/settings' differ as objects but share
 * their name.
 */
const page = (name: string) =>
  new PageRoute(() => <p>{name}</p>, { settings: { name }, transitionDuration: 0 });

describe('current route', () => {
  it('reports shown routes once each, the page below again after a pop, and unnamed routes too', async () => {
    const names: (string | null)[] = [];
    const subscription = CurrentRouteObserver.routeStream.subscribe((r) => names.push(r.name));
    const styled: number[] = [];
    const observer = CurrentRouteObserver.create(() => styled.push(1));
    const view = render(
      <NivoraNavigator
        navigatorKey={nivoraRouter.navigatorKey}
        initialRoutes={[page('/fasting')]}
        observers={[observer]}
      />,
    );
    // `void` keeps the promise of `push` from `act`, which would otherwise turn asynchronous; the
    // whole sequence has to run without a pause for the empty check below to hold.
    act(() => void nivoraRouter.push(page('/settings')));
    act(() => void nivoraRouter.push(page('/settings')));
    act(() => void nivoraRouter.push(new DialogRoute(() => <p>unnamed</p>)));
    act(() => nivoraRouter.pop());
    // Skipped by the observer, which still remembers '/settings' from the pop; '/goals' differs
    // from that and is reported.
    act(() => void nivoraRouter.replace(new DialogRoute(() => <p>unnamed replacement</p>)));
    act(() => void nivoraRouter.replace(page('/goals')));
    // Delivered after the change, not inside it.
    expect(names).toEqual([]);
    await flush();
    expect(names).toEqual(['/fasting', '/settings', null, '/settings', '/goals']);
    expect(styled.length).toBeGreaterThan(0);
    subscription.unsubscribe();
    view.unmount();
  });

  it('a new observer (a new tab navigator) always reports its first route', async () => {
    const names: (string | null)[] = [];
    const subscription = CurrentRouteObserver.routeStream.subscribe((r) => names.push(r.name));
    const home = page('/fasting');
    CurrentRouteObserver.create().didPush(home);
    // The same route object again, yet reported, because the last name is kept per observer and
    // not on the shared stream.
    CurrentRouteObserver.create().didPush(home);
    await flush();
    expect(names).toEqual(['/fasting', '/fasting']);
    subscription.unsubscribe();
  });

  it('the bloc starts uninitialized, follows the routes, drops the same route, and stops on close', async () => {
    const routes = new Subject<PageRoute>();
    const bloc = new CurrentRouteBloc(routes);
    const states: CurrentRouteState[] = [];
    bloc.states.subscribe((s) => states.push(s));
    expect(currentRouteName(bloc.state)).toBeNull();
    expect(String(bloc.state)).toBe('CurrentRouteState.uninitialized()');
    const goals = page('/goals');
    routes.next(goals);
    // Repeats the identical object, so its state equals the current one and is not published a
    // second time.
    routes.next(goals);
    await flush();
    expect(states.map(currentRouteName)).toEqual([null, '/goals']);
    expect(bloc.state).toEqual(new CurrentRouteStateInitialized(goals));
    await bloc.close();
    expect(routes.observed).toBe(false);
  });
});
