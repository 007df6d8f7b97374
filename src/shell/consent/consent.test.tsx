/*
 * Drives `ConsentBloc` through its switch, the consent layer and the form, and checks the state
 * kinds it passes through. `setUp` wires a bloc to a scripted form, whose answers come from a
 * list, and records each state from the first one on. Events are handled asynchronously, so a test
 * awaits `flush()` before it looks at the outcome. The failure cases replace the local layer with
 * a hand-made stub and count the reports instead.
 */
import { render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { captureReports } from '@/core/errors/testing';
import { LocalConsentSdk, consentChoiceKey, type ConsentChoice, type ConsentSdk } from '@/platform/consent';
import { memoryPreferences } from '@/platform/preferences';
import { ConsentBloc, ConsentEventShow, ConsentListener, consentStateFor, type ConsentState } from '.';
import { flush } from '@/core/testing';

function setUp(options: { required?: boolean; answers?: (ConsentChoice | null)[]; flag?: boolean } = {}) {
  const preferences = memoryPreferences();
  // A copy, because `present` shifts answers off the list and the caller's array should stay
  // whole. A `null` entry plays a form left without an answer, and so does a list that has run
  // out.
  const answers = [...(options.answers ?? [])];
  let formsShown = 0;
  const sdk = new LocalConsentSdk(preferences, {
    consentRequired: options.required ?? true,
    present: async () => {
      formsShown += 1;
      return answers.shift() ?? null;
    },
  });
  const flag = new BehaviorSubject(options.flag ?? false);
  const bloc = new ConsentBloc(flag, sdk);
  const states: string[] = [];
  // The current state is replayed on subscribing, so the record starts with 'uninitialized'
  // although the bloc was built a line earlier.
  bloc.states.subscribe((s: ConsentState) => states.push(s.kind));
  return { preferences, sdk, flag, bloc, states, forms: () => formsShown };
}

describe('consent state mapping', () => {
  it.each([
    ['unknown', 'notRequired'],
    ['required', 'required'],
    ['notRequired', 'notRequired'],
    ['obtained', 'obtained'],
  ] as const)('%s maps to %s', (status, kind) => {
    expect(consentStateFor(status).kind).toBe(kind);
  });
});

describe('ConsentBloc with the local consent layer', () => {
  it('stays uninitialized while the switch is off, and shows no form', async () => {
    const { states, forms } = setUp();
    await flush();
    expect(states).toEqual(['uninitialized']);
    expect(forms()).toBe(0);
  });

  // The second switch-on ends in 'syncing', 'obtained' with no 'formShowing' between them, which
  // is how the test sees that the stored answer was enough.
  it('asks for the form on "required", keeps the answer, and keeps it when the switch goes off', async () => {
    const { bloc, states, flag, preferences, forms } = setUp({ answers: ['nonPersonalised'] });
    render(<ConsentListener bloc={bloc} />);
    flag.next(true);
    await flush();
    expect(states).toEqual(['uninitialized', 'syncing', 'required', 'formShowing', 'obtained']);
    expect(forms()).toBe(1);
    expect(await preferences.getString(consentChoiceKey)).toBe('nonPersonalised');
    flag.next(false);
    await flush();
    expect(bloc.state.kind).toBe('obtained');
    flag.next(true); // on again: asks anew, the stored answer stands
    await flush();
    expect(states.slice(-2)).toEqual(['syncing', 'obtained']);
  });

  // The first form takes `null` and the second 'personalised', so two forms are shown before the
  // state becomes 'obtained'.
  it('shows the form again when it was left without an answer', async () => {
    const { bloc, flag, forms } = setUp({ answers: [null, 'personalised'] });
    render(<ConsentListener bloc={bloc} />);
    flag.next(true);
    await flush();
    expect(forms()).toBe(2);
    expect(bloc.state.kind).toBe('obtained');
  });

  it('needs nothing where consent is not asked for', async () => {
    const { states, flag } = setUp({ required: false });
    flag.next(true);
    await flush();
    expect(states).toEqual(['uninitialized', 'syncing', 'notRequired']);
  });

  // Switching on uses up the first answer; the event sent by hand brings the second form, hence a
  // count of 2.
  it('the settings item shows the form even after consent was obtained', async () => {
    const { bloc, flag, forms } = setUp({ answers: ['personalised', 'nonPersonalised'] });
    render(<ConsentListener bloc={bloc} />);
    flag.next(true);
    await flush();
    bloc.add(new ConsentEventShow());
    await flush();
    expect(forms()).toBe(2);
    expect(bloc.state.kind).toBe('obtained');
  });

  it.each([
    [
      'a failed request',
      { requestConsentInfoUpdate: () => Promise.reject(new Error('offline')) },
      'ConsentBloc.requestConsentInfoUpdate',
      false,
    ],
    [
      'a failed form',
      {
        requestConsentInfoUpdate: async () =>
          ({ consentStatus: 'required', formStatus: 'available' }) as const,
        showConsentForm: () => Promise.reject(new Error('form unavailable')),
      },
      'ConsentBloc.showConsentForm',
      true,
    ],
  ])('%s leaves the bloc uninitialized with one report', async (_, partial, reason, show) => {
    // Capturing starts before the bloc exists, since the switch is already on and the first
    // request may fail right after construction.
    const reports = captureReports();
    // The row's own functions are spread last and so override these defaults; the cast is needed
    // because the stub has only the methods used here.
    const sdk = {
      reset: async () => {},
      showConsentForm: async () => ({}),
      ...partial,
    } as unknown as ConsentSdk;
    const flag = new BehaviorSubject(true);
    const bloc = new ConsentBloc(flag, sdk);
    await flush();
    // The flush above lets the request settle first, so in the second row the form is the only
    // thing that fails.
    if (show) bloc.add(new ConsentEventShow());
    await flush();
    expect(bloc.state.kind).toBe('uninitialized');
    expect(reports.map((r) => r.reason)).toEqual([reason]);
  });
});
