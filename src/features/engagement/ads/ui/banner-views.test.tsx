/*
 * Renders the first network's banner slot over a real registry, route watch and house network,
 * with only the configuration and the ad answers controlled. `mount` builds the whole provider
 * tree and returns the route subject, so a test can move the app to another page after the banner
 * has loaded. The cases cover the loading placeholder, hiding under a pushed page and the caption.
 */
import { flush } from '@/core/testing';
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider, ProviderContainer, ProviderScope, RepositoryProvider } from '@/core/bloc';
import { ConfigBlocProvider } from '@/core/config';
import { PageRoute, type NivoraRoute } from '@/core/router';
import { PaletteScope } from '@/design';
import { LocalizationScope } from '@/l10n';
import type { BannerPlacement } from '@/core/config';
import { AdRouteWatch } from '../ad-route-watch';
import type { RouteWatch } from '../bloc/app-open-ad-bloc';
import { BannerAdsBloc } from '../bloc/banner-ads-bloc';
import { adConfig, houseNetwork, noConsent } from '../testing';
import { AdmobBannerView } from './banner-ad-widget';

const at = (name: string): RouteWatch => ({
  kind: 'initialized',
  route: new PageRoute(() => null, { settings: { name } }) as NivoraRoute<unknown>,
});

/**
 * Kept outside `mount` so that the hook below can close whichever registry the last test made.
 */
let registry: BannerAdsBloc | undefined;
afterEach(async () => {
  await registry?.close();
});

async function mount(
  placement: BannerPlacement,
  options: { allocate?: boolean; delayMs?: number; withoutCaption?: boolean } = {},
) {
  const config = adConfig({ ads_allocate_banner_space: options.allocate ?? true });
  const { network } = houseNetwork();
  // Set before the registry receives the network, so no request can run with the fixture's zero
  // delay.
  network.controls.loadDelayMs = options.delayMs ?? 0;
  registry = new BannerAdsBloc(config.units, () => 390, network, noConsent);
  const routes = new BehaviorSubject<RouteWatch>(at('/home/goals'));
  // '/home/goals' counts as home and '/settings' does not; a route without a name counts as away.
  const watch = new AdRouteWatch(routes, (r) => r.name?.startsWith('/home') ?? false);
  const container = new ProviderContainer({
    overrides: [ConfigBlocProvider.config.overrideWithValue(config.bloc as never)],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationScope>
        <PaletteScope>
          <BlocProvider type={BannerAdsBloc} value={registry}>
            <RepositoryProvider type={AdRouteWatch} create={() => watch}>
              <AdmobBannerView placement={placement} index={0} withoutCaption={options.withoutCaption} />
            </RepositoryProvider>
          </BlocProvider>
        </PaletteScope>
      </LocalizationScope>
    </ProviderScope>,
  );
  // Lets pending loads finish inside `act`, so React has applied their state before the test
  // looks.
  await act(() => flush());
  return { routes };
}

describe('the first network’s banner slot', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('while loading, allocate %s holds %i placeholders of the banner’s height', async (allocate, count) => {
    // A one-minute delay keeps the banner in its loading state for the whole test.
    await mount('fasting_page', { allocate, delayMs: 60_000 });
    const shimmer = screen.queryAllByTestId('ad-loading');
    expect(shimmer).toHaveLength(count);
    if (count) expect(shimmer[0].style.height).toBe('250px');
  });

  it('a home-page slot keeps its size but draws nothing under a pushed page', async () => {
    const { routes } = await mount('fasting_page');
    const slot = await screen.findByTestId('ad_banner_fasting_page_0');
    expect(screen.getByTestId('house-banner')).toBeTruthy();
    // Leaving '/home' makes `awayFromHome` true, and 'fasting_page' is one of the home slots, so
    // the banner unmounts.
    act(() => routes.next(at('/settings')));
    expect(screen.queryByTestId('house-banner')).toBeNull();
    // `slot` was found before the route changed, so this checks that the same frame kept its
    // height.
    expect((slot.firstElementChild as HTMLElement).style.height).toBe('250px');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('without caption %s, the loaded banner shows %i caption lines', async (withoutCaption, count) => {
    await mount('fasting_start', { withoutCaption });
    await screen.findByTestId('house-banner');
    // Looks for the English text of `adLabel`, so the test relies on English being the language in
    // use.
    expect(screen.queryAllByText('Advertisement')).toHaveLength(count);
  });
});
