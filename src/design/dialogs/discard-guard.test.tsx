/*
 * Mounts a small form under a real navigator and checks when leaving it raises the discard
 * question. `openForm` puts '/home' at the bottom, pushes '/form' on top and hands back the
 * promise of that push, which carries what the form was closed with. The tests then type, leave in
 * different ways and read the outcome from the names left on the route stack. The navigator hangs
 * on the key of the shared `nivoraRouter`, so one mount has to go before the next begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationScope } from '@/l10n';
import { NivoraNavigator, nivoraRouter, PageRoute } from '@/core/router';
import { NivoraCloseButton } from '../buttons/navigation-buttons';
import { PaletteScope } from '../theme/palette-scope';
import { askDiscardChanges, useDiscardGuard, type DiscardTexts } from './discard-guard';

/**
 * Dirty means the field is not empty. Without `texts` the hook receives undefined, so its default
 * parameter supplies the shared question.
 */
function Form({ texts }: { texts?: DiscardTexts }) {
  const [text, setText] = useState('');
  const close = useDiscardGuard(text !== '', texts ? () => askDiscardChanges(texts) : undefined);
  return (
    <div>
      <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => nivoraRouter.pop('saved')}>
        save
      </button>
      <button type="button" onClick={() => void close()}>
        leave
      </button>
      <NivoraCloseButton />
    </div>
  );
}

const page = (name: string, build: () => React.ReactNode) =>
  new PageRoute(build, { settings: { name }, transitionDuration: 0 });
/**
 * Route names from bottom to top; an empty list while no navigator is mounted.
 */
const stack = () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name) ?? [];

let view: ReturnType<typeof render> | undefined;
function openForm(texts?: DiscardTexts): Promise<unknown> {
  view = render(
    <LocalizationScope>
      <PaletteScope applyToDocument={false}>
        <NivoraNavigator
          navigatorKey={nivoraRouter.navigatorKey}
          initialRoutes={[page('/home', () => <p>home</p>)]}
        />
      </PaletteScope>
    </LocalizationScope>,
  );
  // The callback runs synchronously, so `result` is set before the return. The `void` keeps the
  // push's promise from `act`, which would otherwise wait for the form to close.
  let result!: Promise<unknown>;
  act(() => void (result = nivoraRouter.push(page('/form', () => <Form texts={texts} />))));
  return result;
}
afterEach(() => view?.unmount());

/**
 * Replaces the whole value, so `type('')` clears the field.
 */
const type = (text: string) => fireEvent.change(screen.getByLabelText('note'), { target: { value: text } });
/**
 * The async `act` lets the promises behind the click settle: the sheet pops, the question
 * resolves, and only then does the form stay or go.
 */
const answer = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

describe('a form guarded against losing its input', () => {
  it('closes at once while nothing was typed', async () => {
    openForm();
    await act(async () => void (await nivoraRouter.maybePop()));
    expect(stack()).toEqual(['/home']);
  });

  it.each([
    ['the system back', () => void nivoraRouter.maybePop()],
    ['its own leave button', () => fireEvent.click(screen.getByRole('button', { name: 'leave' }))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
  ])('asks on %s: staying keeps the input, discarding closes', async (_, leave) => {
    openForm();
    type('Lentil soup');
    await act(async () => leave());
    expect(stack()).toEqual(['/home', '/form', '/discard_changes']);
    expect(screen.getByTestId('discard-changes-sheet').textContent).toContain('Discard changes?');
    await answer('Keep editing');
    expect(stack()).toEqual(['/home', '/form']);
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('Lentil soup');
    // Leaving a second time shows that 'Keep editing' left the guard in place.
    await act(async () => leave());
    await answer('Discard');
    expect(stack()).toEqual(['/home']);
  });

  it('a save closes without asking, and a cleared field asks no more', async () => {
    const result = openForm();
    type('Lentil soup');
    type('');
    await act(async () => void (await nivoraRouter.maybePop()));
    expect(stack()).toEqual(['/home']);
    await expect(result).resolves.toBeUndefined();
    // Both mounts share one navigator key, so the first goes before the second opens.
    view?.unmount();
    const saved = openForm();
    type('Lentil soup');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'save' })));
    expect(stack()).toEqual(['/home']);
    await expect(saved).resolves.toBe('saved');
  });

  it("asks in the form's own words where it has them, the shared ones elsewhere", async () => {
    openForm({ title: 'Leave without saving?', discard: 'Leave', keep: 'Edit' });
    type('Lentil soup');
    await act(async () => void nivoraRouter.maybePop());
    const sheet = screen.getByTestId('discard-changes-sheet');
    expect(sheet.querySelector('h2')?.textContent).toBe('Leave without saving?');
    expect(sheet.textContent).toContain('What you entered here has not been saved yet.');
    await answer('Edit');
    expect(stack()).toEqual(['/home', '/form']);
    await act(async () => void nivoraRouter.maybePop());
    await answer('Leave');
    expect(stack()).toEqual(['/home']);
  });
});
