// Helpers that only tests import.
export { flush, pollUntil } from '@/platform/testing';
export { leftOpen, rootOfRows, type NeedsOf, type RootFixture } from './root';
