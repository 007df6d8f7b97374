/*
 * Drives the route observer with hand-made routes and compares the screen names it reports. The
 * tab memory is the real one, so the order of the navigation calls in a test decides the result.
 */
import { describe, expect, it } from 'vitest';
import {
  EventLoggerRouteObserver,
  PageRouteSettingsResolver,
  TabHistoryResolver,
  homeTabRouteNames,
  type NamedRoute,
} from './route-observer';

const route = (name?: string): NamedRoute => ({ settings: name === undefined ? {} : { name } });

function observer() {
  // The fake logger pushes the name before its promise settles, so the tests can check this list
  // without awaiting.
  const screens: string[] = [];
  const tabs = new TabHistoryResolver(new PageRouteSettingsResolver(), new Set(homeTabRouteNames));
  return {
    screens,
    tabs,
    observer: new EventLoggerRouteObserver({ setCurrentScreen: async (n) => void screens.push(n) }, tabs),
  };
}

describe('EventLoggerRouteObserver', () => {
  it('reports pushed routes, the route below on pop, and the real tab on a pop home', () => {
    const { screens, observer: o } = observer();
    o.didPush(route('/goals'), undefined); // home page opened with the goals tab's name
    o.didPush(route('/fasting'), undefined); // the fasting tab's navigator builds its root
    o.didPush(route('/recipe'), route('/goals'));
    // The pop resolves to "/goals", a tab name that differs from the remembered "/fasting", so
    // "/fasting" is reported.
    o.didPop(route('/recipe'), route('/goals'));
    o.didReplace(route('/settings'), route('/goals'));
    expect(screens).toEqual(['/goals', '/fasting', '/recipe', '/fasting', '/settings']);
  });

  it('reports nothing for unnamed routes, nor for a pop onto a tab before any tab was seen', () => {
    const { screens, observer: o, tabs } = observer();
    o.didPush(route(), undefined);
    o.didPop(route('/detail'), route());
    o.didPop(route('/detail'), undefined);
    // "/goals" is a tab name but none is remembered yet, so the resolver answers undefined and
    // leaves its memory empty.
    o.didPop(route('/detail'), route('/goals'));
    expect(screens).toEqual([]);
    expect(tabs.lastTab).toBeUndefined();
  });
});
