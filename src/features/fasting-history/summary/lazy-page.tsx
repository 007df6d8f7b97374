import { lazy, Suspense, type ComponentType } from 'react';
import { loadMessages } from '@/l10n';

/** A view whose code (and its texts) load on first show, so the screens that open it stay small. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => {
    const view = await load();
    // The chunk's message modules have their texts only once this settles.
    await loadMessages();
    return { default: view };
  });
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
