import { bench } from './harness';

// Keeps the harness itself honest: an empty case must measure close to nothing.
await bench('harness: empty case', () => undefined, { runs: 50 });
