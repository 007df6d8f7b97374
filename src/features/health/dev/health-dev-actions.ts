// Development builds and verified testers only: drive the simulated health platform without its
// consent window, and feed what the vendor's backend would write.
import type { ProviderReader } from '@/core/bloc';
import { HealthVendorBackend, LocalHealthVendor, type VendorUser } from '@/platform/health';
import { VitalBloc } from '../bloc/vital-bloc';
import { VitalEventConnectionsChanged, VitalEventDisconnectOtherApp } from '../model/vital-state';
import type { HealthApp } from '../model/health-app';

/** The signed-in user's vendor user, made on the vendor side when there is none yet. */
async function vendorUserOf(reader: Pick<ProviderReader, 'read'>): Promise<VendorUser> {
  const vendor = reader.read(LocalHealthVendor);
  const existing = await vendor.currentUser();
  if (existing) return existing;
  const vital = reader.read(VitalBloc);
  const client = vendor.configure({ region: 'eu', environment: 'production' });
  const uid = vital.clientId;
  await client.createUser(uid, client.deviceTimeZone());
  const made = await vendor.currentUser();
  if (!made) throw new Error('The vendor made no user');
  return made;
}

/** Links a service as an approved consent would, and lets the connection read it again. */
export async function linkServiceDirectly(
  reader: Pick<ProviderReader, 'read'>,
  app: HealthApp,
): Promise<void> {
  const vendor = reader.read(LocalHealthVendor);
  const user = await vendorUserOf(reader);
  await vendor.addSource(user.userId, app);
  const now = await vendor.currentUser();
  reader.read(VitalBloc).add(new VitalEventConnectionsChanged(now?.connectedSources ?? []));
}

/** Removes a service through the connection, as the health-app list does. */
export function unlinkService(reader: Pick<ProviderReader, 'read'>, app: HealthApp): void {
  reader.read(VitalBloc).add(new VitalEventDisconnectOtherApp(app));
}

/** Who the vendor backend writes for, with the service's tag. */
export async function syncOwner(reader: Pick<ProviderReader, 'read'>, slug: string) {
  const user = await vendorUserOf(reader);
  return {
    backend: reader.read(HealthVendorBackend),
    owner: { clientUserId: user.clientUserId, vendorUserId: user.userId, slug },
  };
}
