import { lazy, Suspense, type ComponentType } from 'react';
import { withMessages } from '@/l10n';

/**
 * A view whose code loads the first time it shows, so the screens that open it stay small; it
 * renders once the texts its chunk brought are loaded.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loadWithTexts = withMessages(load);
  const Lazy = lazy(async () => ({ default: await loadWithTexts() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
