/*
 * Hands one attribution SDK to the views below a scope through React context. The scope builds it
 * from the provider container's configuration on its first render, and the hook gives it to any
 * view underneath.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useProviderContainer, type ProviderContainer } from '@/core/bloc';
import { AppsFlyerDevKeyConfig, AppsFlyerInviteOneLinkConfig } from '@/core/config';
import { launchLink } from '@/core/router';
import { LocalAttributionSdk } from '@/platform/attribution';

const AttributionContext = createContext<LocalAttributionSdk | null>(null);

/** The process's one attribution SDK; its options are read once, from the ready configuration. */
export function attributionSdk(container: Pick<ProviderContainer, 'read'>): LocalAttributionSdk {
  return LocalAttributionSdk.create({
    devKey: new AppsFlyerDevKeyConfig().value(container),
    inviteOneLinkId: new AppsFlyerInviteOneLinkConfig().value(container),
    showDebug: true,
    manualStart: false,
    collectAdvertisingId: true,
    launchLink: launchLink(),
  });
}

export function AppsflyerScope({ children }: { readonly children: ReactNode }) {
  const container = useProviderContainer();
  // The initialiser form keeps the first SDK for as long as the scope is mounted; a later render
  // with another container does not rebuild it.
  const [sdk] = useState(() => attributionSdk(container));
  return <AttributionContext.Provider value={sdk}>{children}</AttributionContext.Provider>;
}

export function useAttributionSdk(): LocalAttributionSdk {
  const sdk = useContext(AttributionContext);
  // Null is the context's default, so it means that no scope is mounted above.
  if (!sdk) throw new Error('No AppsflyerScope above this view');
  return sdk;
}
