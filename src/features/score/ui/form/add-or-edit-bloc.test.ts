/*
 * Checks that AddOrEditBloc merges successive values into its map and leaves the starting map
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import { AddOrEditBloc, AddOrEditState } from './add-or-edit-bloc';

describe('AddOrEditBloc', () => {
  it('sets values in order, a new key at the end, null kept as a value, the caller’s map untouched', async () => {
    const initial = { id: 'a', value: 3 };
    const bloc = await blocTest({
      build: () => new AddOrEditBloc(initial),
      act: (bloc: AddOrEditBloc) => {
        bloc.addValue('value', 12);
        bloc.addValue('timestamp', null);
      },
      expect: [
        new AddOrEditState({ id: 'a', value: 12 }),
        new AddOrEditState({ id: 'a', value: 12, timestamp: null }),
      ],
    });
    // toEqual ignores key order, so the order is checked on the key list: the changed key keeps
    // its place and the new one comes last.
    expect(Object.keys(bloc.state.values)).toEqual(['id', 'value', 'timestamp']);
    expect(initial).toEqual({ id: 'a', value: 3 });
  });
});
