import type { ComponentType } from 'react';
import { lazyView as lazyScreen } from '@/design';

/**
 * A view whose code loads the first time it shows, so the screens that open it stay small; it
 * renders once the texts its chunk brought are loaded, with nothing in its place until then.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const view = lazyScreen(load, { placeholder: null });
  return function LazyView(props: P) {
    return view.render(props);
  };
}
