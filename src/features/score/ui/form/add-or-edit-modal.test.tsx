/*
 * Tests the add-or-edit form through the rendered sheet, from typing to the write, the toast and
 * the closing result. The helper open mounts an app shell, shows the form as a modal sheet through
 * the shared router and returns handles for typing, saving and reading how the sheet closed. Tests
 * flush after an input, since values reach the form asynchronously. The last block checks the list
 * search as a plain function.
 */
import { flush } from '@/core/testing';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NivoraNavigator, PageRoute, nivoraRouter } from '@/core/router';
import { PaletteScope, ToastOverlayHost, toastOverlay } from '@/design';
import { LocalizationScope } from '@/l10n';
import type { FormValues } from '../add-or-edit-values';
import { AddOrEditModal, IntegerEditField, searchOptions, type FormWrite } from './add-or-edit-modal';

/**
 * The sheet needs a page beneath it, and the zero duration keeps this page's transition from
 * adding a wait.
 */
const home = new PageRoute(() => <p>home</p>, { settings: { name: '/home' }, transitionDuration: 0 });

/**
 * The navigator takes the shared router's key, so the router calls made by the tests and by the
 * form land in this tree. The tests unmount their view at the end for the same reason. The toast
 * host sits beside the navigator, so a toast can still be found after the sheet has closed.
 */
function mount() {
  return render(
    <LocalizationScope>
      <PaletteScope>
        <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
        <ToastOverlayHost />
      </PaletteScope>
    </LocalizationScope>,
  );
}

/**
 * The default form has one minutes box with a minimum of 1 and can be saved once its value is a
 * number. Leaving out onDelete makes it an adding form.
 */
async function open(props: {
  initial?: FormValues;
  onSave?: FormWrite;
  onDelete?: FormWrite;
  fields?: ReactNode[];
}) {
  const view = mount();
  // The text 'open' marks a sheet that has not closed. Null or undefined would not do as a marker,
  // because a delete closes the sheet with undefined.
  let closedWith: unknown = 'open';
  act(() => {
    void nivoraRouter
      .showModalBottomSheet(
        () => (
          <AddOrEditModal
            title="Form"
            earliest={new Date(2026, 0, 1)}
            initialValues={props.initial ?? { id: 'r1' }}
            canSave={(v) => typeof v['value'] === 'number'}
            onSave={props.onSave ?? (() => Promise.resolve())}
            onDelete={props.onDelete}
            fields={
              props.fields ?? [
                <IntegerEditField key="v" id="value" title="Minutes" suffix="min" slot={0} min={1} />,
              ]
            }
          />
        ),
        { routeSettings: { name: '/genericAddModal/test' } },
      )
      .then((result) => (closedWith = result));
  });
  await flush();
  const form = await screen.findByTestId('add-or-edit-modal');
  // A function rather than an element, so each call reads the button as it stands after the latest
  // render. The test id sits on the label inside, hence the step up to the button.
  const save = () => within(form).getByTestId('add-or-edit-save').closest('button')!;
  const type = (text: string) =>
    fireEvent.change(within(form).getByRole('textbox'), { target: { value: text } });
  return { view, form, save, type, closed: () => closedWith };
}

// The toast overlay is shared by the tests, so a toast left showing could satisfy or break a text
// query in the next one.
afterEach(() => {
  act(() => toastOverlay.clear());
  vi.restoreAllMocks();
});

describe('the add-or-edit form', () => {
  it.each([
    ['adding', false, '🎉 Successfully Added'],
    ['editing', true, '🎉 Successfully Edited'],
  ])(
    '%s: Save waits for a valid value, writes the current map, then toasts and closes',
    async (_, editing, toast) => {
      const onSave = vi.fn<FormWrite>(() => Promise.resolve());
      // Passing onDelete is the only difference between the two rows; it is what turns on the
      // delete icon and the edited toast.
      const f = await open({ onSave, onDelete: editing ? () => Promise.resolve() : undefined });
      expect(within(f.form).queryByTestId('add-or-edit-delete') !== null).toBe(editing);
      expect(f.save().disabled).toBe(true);
      f.type('12');
      await flush();
      expect(f.save().disabled).toBe(false);
      await act(async () => fireEvent.click(f.save()));
      await flush();
      // The id was never typed: it comes from the initial values, which are written together with
      // the changed field.
      expect(onSave).toHaveBeenCalledWith({ id: 'r1', value: 12 });
      expect(await screen.findByText(toast)).toBeTruthy();
      // A save closes the sheet with true, while a delete closes it with undefined.
      expect(f.closed()).toBe(true);
      f.view.unmount();
    },
  );

  // The write returns a promise that rejects, so something was sent. In that case the form shows
  // neither of its own toasts and stays open with the typed 20.
  it('keeps the form and its values when the write fails, leaving the notice to the app', async () => {
    const f = await open({ onSave: () => Promise.reject(new Error('offline')) });
    f.type('20');
    await flush();
    await act(async () => fireEvent.click(f.save()));
    await flush();
    expect(screen.queryByText('Could not save. Please try again.')).toBeNull();
    expect(screen.queryByText('🎉 Successfully Added')).toBeNull();
    expect(f.closed()).toBe('open');
    expect(within(f.form).getByRole('textbox')).toHaveProperty('value', '20');
    f.view.unmount();
  });

  it.each<[string, string, number | null, boolean]>([
    ['a whole number', '12', 12, false],
    ['an empty box', '', null, false],
    ['a letter', '1a', null, false],
    ['a negative number', '-3', null, true],
    ['zero minutes', '0', null, true],
  ])('the minutes box stores %s as %s', async (_, text, stored, hint) => {
    const onSave = vi.fn<FormWrite>(() => Promise.resolve());
    // The box starts at 5 so that typing an empty text is a real change; React would not report a
    // change from empty to empty.
    const f = await open({ onSave, initial: { id: 'r1', value: 5 } });
    f.type(text);
    await flush();
    expect(within(f.form).queryByTestId('field-problem') !== null).toBe(hint);
    // The stored value is read through Save: canSave accepts only numbers, so null leaves the
    // button disabled.
    expect(f.save().disabled).toBe(stored === null);
    f.view.unmount();
  });

  it('opens a fractional stored number empty and keeps it in the map until the box changes', async () => {
    const onSave = vi.fn<FormWrite>(() => Promise.resolve());
    const f = await open({ onSave, initial: { id: 'r1', value: 250.5 } });
    // The box cannot show 250.5 as a whole number and opens empty, but no change event has run, so
    // the map still holds the number and Save is enabled at once.
    expect(within(f.form).getByRole('textbox')).toHaveProperty('value', '');
    await act(async () => fireEvent.click(f.save()));
    await flush();
    expect(onSave).toHaveBeenCalledWith({ id: 'r1', value: 250.5 });
    f.view.unmount();
  });

  it.each<[string, FormWrite | null, string[], unknown]>([
    ['Keep leaves the form open and deletes nothing', null, [], 'open'],
    [
      'Delete removes the record once and closes',
      () => Promise.resolve(),
      ['🗑️ Deletion Successful'],
      undefined,
    ],
  ])('%s', async (name, write, toasts, closed) => {
    // The Keep row gets a write that would succeed, so a wrongly started delete would show up in
    // the call count.
    const onDelete = vi.fn<FormWrite>(write ?? (() => Promise.resolve()));
    const f = await open({ onDelete, initial: { id: 'r1', value: 5 } });
    await act(async () => fireEvent.click(within(f.form).getByTestId('add-or-edit-delete')));
    await flush();
    const question = await screen.findByTestId('delete-score-record-question');
    const answer = name.startsWith('Keep') ? 'Keep' : 'Delete';
    await act(async () => fireEvent.click(within(question).getByRole('button', { name: answer })));
    await flush();
    await flush();
    expect(onDelete).toHaveBeenCalledTimes(answer === 'Delete' ? 1 : 0);
    for (const t of toasts) expect(await screen.findByText(t)).toBeTruthy();
    expect(f.closed()).toBe(closed);
    f.view.unmount();
  });

  it('reports a delete that could not be sent (no text id) as failed', async () => {
    // Returning null means no write was started. Unlike the rejected save above, this makes the
    // form show its own failure toast.
    const f = await open({ onDelete: () => null, initial: { id: 7, value: 5 } });
    await act(async () => fireEvent.click(within(f.form).getByTestId('add-or-edit-delete')));
    await flush();
    const question = await screen.findByTestId('delete-score-record-question');
    await act(async () => fireEvent.click(within(question).getByRole('button', { name: 'Delete' })));
    await flush();
    expect(await screen.findByText('Could not delete. Please try again.')).toBeTruthy();
    expect(screen.queryByText('🗑️ Deletion Successful')).toBeNull();
    expect(f.closed()).toBe('open');
    f.view.unmount();
  });
});

describe('the list field’s search', () => {
  const options = ['Running', 'Trail running', 'Yoga', 'Rowing'].map((title) => ({ value: title, title }));
  it.each([
    ['run', ['Running', 'Trail running']],
    ['RO', ['Rowing']],
    ['', ['Running', 'Trail running', 'Yoga', 'Rowing']],
  ])('"%s" finds titles of any case, in list order', (query, expected) => {
    expect(searchOptions(options, query).map((o) => o.title)).toEqual(expected);
  });
});
