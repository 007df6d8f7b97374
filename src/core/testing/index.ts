// Helpers that only tests import.
export { flush, pollUntil } from './waits';
export { rootOfRows, type RootFixture } from './root';
