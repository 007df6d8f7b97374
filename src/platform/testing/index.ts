// Waits that only tests import; core and the layers above take them through `@/core/testing`.
export { flush, pollUntil } from './waits';
