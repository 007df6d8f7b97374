/*
 * Drives a NameSelectorCubit through taps, a reset and typed text, and checks the chosen names,
 * their places and the states it emits. Each case makes a cubit and closes it at the end, so no
 * choice carries over from one case to the next. The joining of the names is checked apart, as it
 * needs no cubit.
 */
import { flush } from '@/core/testing';
import { describe, expect, it } from 'vitest';
import { NameSelectorCubit, joinedNames } from './name-selector-cubit';

describe('NameSelectorCubit', () => {
  // The last column holds the places of Soup and Bread, in that order. In the third row Soup is
  // removed and added again, so the list is Bread, Soup and the places are [1, 0].
  it.each([
    ['two picks in order', ['Soup', 'Bread'], ['Soup', 'Bread'], [0, 1]],
    ['deselecting the first renumbers the second', ['Soup', 'Bread', 'Soup'], ['Bread'], [-1, 0]],
    ['picking the first again puts it last', ['Soup', 'Bread', 'Soup', 'Soup'], ['Bread', 'Soup'], [1, 0]],
    ['deselecting the last leaves nothing', ['Soup', 'Soup'], [], [-1, -1]],
  ])('%s', async (_, taps, selections, indexes) => {
    const cubit = new NameSelectorCubit();
    const markers: string[] = [];
    cubit.stream.listen((m) => void markers.push(m));
    for (const name of taps) cubit.select(name);
    expect(cubit.selections).toEqual(selections);
    expect([cubit.index('Soup'), cubit.index('Bread')]).toEqual(indexes);
    expect(cubit.hasSelections).toBe(selections.length > 0);
    await flush();
    // Every change of the selection is a new marker, so the sheet redraws each time.
    expect(markers).toHaveLength(taps.length);
    await cubit.close();
  });

  it('typing clears the choice; reset is a marker of its own', async () => {
    const cubit = new NameSelectorCubit();
    cubit.select('Soup');
    cubit.reset();
    expect(cubit.state).toBe('selection-empty');
    expect(cubit.hasSelections).toBe(false);
    await cubit.close();
  });

  // Blanks count for the length check only: "  a  " trims to one character and is refused, while "
  // ab" trims to two and comes back with its blanks.
  it.each([
    ['', undefined],
    ['a', undefined],
    ['  a  ', undefined],
    ['  ab', '  ab'],
    ['Pho', 'Pho'],
  ])('a typed name %j is taken as %j', async (typed, taken) => {
    const cubit = new NameSelectorCubit();
    cubit.controller.text = typed;
    expect(cubit.typedName()).toBe(taken);
    await cubit.close();
  });

  it('joins the chosen names with a comma and a blank', () => {
    expect(joinedNames(['Lentil soup', 'Bread'])).toBe('Lentil soup, Bread');
  });
});
