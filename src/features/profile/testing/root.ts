// The profile rows the app runs, in a root of their own.
import { rootOfRows, type RootFixture } from '@/core/testing';
import { profileRows } from '../profile-rows';

export function rootFor<S extends object>(fixture: RootFixture<S>) {
  return rootOfRows(profileRows, fixture);
}
