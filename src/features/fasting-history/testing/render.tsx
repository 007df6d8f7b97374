// Mounts the app's navigator in the catalogue and the palette, so pages can be pushed and popped.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { MediaSizeOverride, PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import { NivoraNavigator, nivoraRouter, PageRoute, type NivoraRoute } from '@/core/router';
import '../l10n/fasting-history-messages';
// The fasting tab's module holds the hour and minute marks the cards write.
import '@/features/fasting-home';

/**
 * A navigator with a home page; `push` opens a route and hands back its result promise. `provide`
 * puts the rows its pages read around it.
 */
export function mountNavigator(
  size?: { width: number; height: number },
  provide: (navigator: ReactNode) => ReactNode = (navigator) => navigator,
) {
  const home = new PageRoute(() => <h1>home</h1>, { settings: { name: '/home' }, transitionDuration: 0 });
  const navigator = provide(
    <NivoraNavigator navigatorKey={nivoraRouter.navigatorKey} initialRoutes={[home]} />,
  );
  const view = render(
    <LocalizationScope>
      <PaletteScope>
        {size ? <MediaSizeOverride size={size}>{navigator}</MediaSizeOverride> : navigator}
      </PaletteScope>
    </LocalizationScope>,
  );
  return {
    view,
    push<T>(route: NivoraRoute<T>): Promise<T | undefined> {
      let result!: Promise<T | undefined>;
      act(() => void (result = nivoraRouter.push(route)));
      return result;
    },
    stack: () => nivoraRouter.navigatorKey.currentState?.routes.map((r) => r.name) ?? [],
  };
}
