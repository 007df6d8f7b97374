// The ads rows the app runs, in a root of their own over stand-ins for the rows they read.
import { rootOfRows, type NeedsOf, type RootFixture } from '@/core/testing';
import { adsRows } from '../ads-rows';

export function rootFor<S extends NeedsOf<typeof adsRows>>(fixture: RootFixture<S>) {
  return rootOfRows(adsRows, fixture);
}
