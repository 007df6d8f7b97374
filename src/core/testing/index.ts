// Helpers that only tests import.
export { flush, pollUntil } from '@/platform/testing';
export { rootOfRows, type RootFixture } from './root';
