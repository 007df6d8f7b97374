// The fasting rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type RootFixture } from '@/core/testing';
import { fastingRowsWith, type FastingRowsOptions, type Needs } from '../fasting-rows';

export function rootFor<S extends Needs>({
  options = {},
  ...fixture
}: RootFixture<S> & { readonly options?: FastingRowsOptions }) {
  return rootOfRows(fastingRowsWith(options), fixture);
}
