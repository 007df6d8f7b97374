/*
 * Opens the sheet through its route in a mounted navigator and works it by its accessible names,
 * as a user would. The opener keeps two results apart: the changes told while the sheet is open,
 * and the promise that settles once it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nivoraRouter } from '@/core/router';
import { PortionSizes } from '../model/meal';
import { mountFoodNavigator } from '../testing/render';
import { openPortionSheet } from './editor-routes';

// The lazy screens' code, compiled once here, so no case waits on its first load.
beforeAll(() => import('./portion-sheet'), 60_000);

const options = [new PortionSizes(250, 'ml'), new PortionSizes(1, 'glass')];

async function open(amount: number, unit: 'ml' | 'glass' = 'ml') {
  mountFoodNavigator();
  const changes: string[] = [];
  // Assigned inside the callback below, where the compiler cannot follow it, hence the exclamation
  // mark.
  let result!: Promise<PortionSizes | undefined>;
  await act(async () => {
    result = openPortionSheet({
      portionSizes: options,
      amount,
      unit,
      onChanged: (p) => void changes.push(`${p.value} ${p.unit}`),
      buttonText: 'Confirm',
    });
  });
  const sheet = await screen.findByTestId('portion-sheet', {}, { timeout: 20_000 });
  // The promise travels inside an object: returned bare from an async function, it would hold the
  // caller until the sheet closed.
  return { sheet, changes, result };
}

describe('the portion sheet', () => {
  it('returns what its wheels show when confirmed, and tells each change as it comes', async () => {
    const { changes, result } = await open(250);
    // The menu's values are positions in the sheet's list, so "1" picks the glass.
    fireEvent.change(screen.getByRole('combobox', { name: 'Unit' }), { target: { value: '1' } });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount' }).value).toBe('1.0');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await result).toEqual(new PortionSizes(1, 'glass'));
    // Changes arrive through the cubit's stream, a moment after the choice is made.
    await vi.waitFor(() => expect(changes).toEqual(['1 glass']), { timeout: 20_000 });
  });

  it('cannot be confirmed with nothing on its wheels', async () => {
    await open(0);
    // The wheels are laid out by now, so an amount of 0 no longer passes as valid.
    expect(screen.getByRole('button', { name: 'Confirm' }).hasAttribute('disabled')).toBe(true);
  });

  it('returns nothing when dismissed', async () => {
    const { result } = await open(250);
    // Popping the route hands over no choice, unlike the confirm button, which closes with one.
    act(() => nivoraRouter.pop());
    expect(await result).toBeUndefined();
  });
});
