import { useLayoutEffect, useState } from 'react';
import { keepNamesWhole } from './kept-whole';

/**
 * Keeps the names a view shows whole wherever they stand on screen while the view is shown.
 * Registered while the view commits, before the page's texts are hyphenated.
 */
export function useNamesKeptWhole(names: readonly (string | null | undefined)[]): void {
  const [key] = useState(() => Symbol('names'));
  const joined = names.filter((name): name is string => !!name).join('\n');
  useLayoutEffect(() => keepNamesWhole(key, joined.split('\n')), [key, joined]);
}
