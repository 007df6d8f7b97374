import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load as lazy chunks; on a busy machine their first import takes longer than the
// library's one second, so the `findBy` and `waitFor` queries wait up to five.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
