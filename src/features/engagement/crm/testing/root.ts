// The CRM rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { crmRows } from '../crm-rows';

export function rootFor<S extends NeedsOf<typeof crmRows>>(fixture: RootFixture<S>) {
  return rootOfRows(crmRows, fixture);
}
