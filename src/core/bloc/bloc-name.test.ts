/*
 * Checks which source a readable type name comes from: a given name wins, then a union name joined
 * to its capitalised kind, then the constructor's name, and `typeof` for a value that is no
 * object.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { nameInstance, nameInstanceOnce, typeNameOf } from './bloc-name';
import { RootTable } from './root-table';
import type { ProviderContainer } from './provider-container';

class C extends Cubit<number> {}

describe('readable type names', () => {
  it('names a root row’s bloc after the row, whatever its class is called in the build', () => {
    const root = RootTable.empty()
      .row('waterTrackerBloc', C, () => new C(0))
      .build({ container: {} as Pick<ProviderContainer, 'read'>, userId: 'u' });
    // The row's key with its first letter raised; with no name given, the result would be 'C'.
    expect(typeNameOf(root.lookup(C))).toBe('WaterTrackerBloc');
  });

  it.each([
    ['a named instance', () => nameInstance(new C(0), 'Given'), 'Given'],
    ['a name given once stays', () => nameInstanceOnce(nameInstance(new C(0), 'First'), 'Second'), 'First'],
    ['a case value', () => ({ unionName: 'UXCamState', kind: 'recording' }), 'UXCamStateRecording'],
    ['anything else', () => new C(0), 'C'],
    ['no object', () => 3, 'number'],
  ])('%s', (_case, make, name) => {
    expect(typeNameOf(make())).toBe(name);
  });
});
