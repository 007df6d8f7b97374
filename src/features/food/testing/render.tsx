// Mounts the app's navigator in the catalogue and the palette, so food pages can be pushed and popped.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { NivoraNavigator, nivoraRouter, PageRoute } from '@/core/router';

/** A navigator with a home page; `open` pushes a page, `stack` names the routes bottom first. */
export function mountFoodNavigator() {
  const home = new PageRoute(() => <h1>home</h1>, { settings: { name: '/home' }, transitionDuration: 0 });
  const view = render(
    <LocalizationScope>
      <PaletteScope>
        <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />
      </PaletteScope>
    </LocalizationScope>,
  );
  return {
    view,
    open(name: string, page: () => ReactNode): void {
      act(() => void nivoraRouter.push(new PageRoute(page, { settings: { name }, transitionDuration: 0 })));
    },
    stack: () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name) ?? [],
  };
}
