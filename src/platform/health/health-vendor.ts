// A health-data vendor on the device: vendor users, linked services and the device health store's
// permission ask. A browser reaches no health store and no fitness service, so everything here is
// simulated and empty until the development control or the consent window feeds it.
import type { Box, BoxStore } from '../box-store';

/** A service linked to a vendor user. `createdOn` is an ISO-8601 time. */
export interface VendorSource {
  readonly name: string;
  readonly slug: string;
  readonly createdOn: string;
}

export interface VendorUser {
  readonly userId: string;
  readonly clientUserId: string;
  readonly fallbackTimeZone: string | null;
  readonly connectedSources: readonly VendorSource[];
}

/** An error answer of the vendor; its text is what callers search. */
class VendorError {
  constructor(readonly message: string) {}
  toString(): string {
    return this.message;
  }
}

/** An HTTP-like answer: a status, and on 200-299 a body, otherwise an error. */
export interface VendorAnswer<T> {
  readonly status: number;
  readonly body?: T;
  readonly error?: VendorError;
}

export type HealthStoreOutcome = 'success' | 'notAvailable' | 'failure';
export const healthStoreOutcomes: readonly HealthStoreOutcome[] = ['success', 'notAvailable', 'failure'];

export interface VendorClientOptions {
  readonly region: 'eu' | 'us';
  readonly environment: 'production' | 'sandbox';
}

/** The configured client: every operation the app calls on the vendor. */
export interface HealthVendorClient {
  readonly options: VendorClientOptions;
  setUser(userId: string): Promise<void>;
  signOut(): Promise<void>;
  deviceTimeZone(): string;
  createUser(clientUserId: string, fallbackTimeZone: string): Promise<VendorAnswer<{ userId: string }>>;
  resolveUser(clientUserId: string): Promise<VendorAnswer<{ userId: string }>>;
  getUser(userId: string): Promise<VendorAnswer<VendorUser>>;
  patchUser(userId: string, fallbackTimeZone: string): Promise<void>;
  deregisterProvider(userId: string, slug: string): Promise<{ success?: boolean }>;
  /** Opens the provider's authorisation page; true when it opened. */
  linkProvider(user: VendorUser, slug: string, redirectUrl: string): Promise<boolean>;
  askHealthStorePermissions(read: readonly string[], write: readonly string[]): Promise<HealthStoreOutcome>;
}

export interface HealthVendorSdk {
  configure(options: VendorClientOptions): HealthVendorClient;
}

/** A link waiting for the user's answer on the provider's page. */
export interface PendingLink {
  readonly token: string;
  readonly userId: string;
  readonly slug: string;
}

/** What the development control can change about the simulation. */
export interface VendorSimulation {
  /** The answer of the next health-store permission asks. */
  permissionOutcome: HealthStoreOutcome;
  /** Every network operation throws, as when the vendor cannot be reached. */
  unreachable: boolean;
}

const USERS_BOX = 'health-vendor-users';
const LINKS_BOX = 'health-vendor-links';

/** Display names of the services the vendor knows; other slugs show the slug itself. */
export const providerNames: Readonly<Record<string, string>> = {
  fitbit: 'Fitbit',
  google_fit: 'Google Fit',
};

export interface LocalHealthVendorOptions {
  readonly boxes: BoxStore;
  /** The signed-in uid; the vendor answers only for it. */
  readonly identity: () => string | null;
  /** The slug under which the device's own health store is listed. */
  readonly deviceStoreSlug: string;
  readonly deviceStoreName?: string;
  /** Opens the provider's page; `window.open` in the browser. */
  readonly openWindow?: (url: string) => boolean;
  /** The same-origin address of the provider's page; the token is added as "health-consent". */
  readonly consentUrl?: string;
  readonly timeZone?: () => string;
  readonly now?: () => Date;
  readonly newId?: () => string;
}

const browserOpen = (url: string): boolean =>
  typeof window !== 'undefined' && window.open(url, '_blank') !== null;

const deviceZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

const ok = <T>(body: T): VendorAnswer<T> => ({ status: 200, body });
const notFound = <T>(): VendorAnswer<T> => ({ status: 404, error: new VendorError('User not found') });

class VendorUnreachableError extends Error {
  constructor() {
    super('The health vendor cannot be reached');
    this.name = 'VendorUnreachableError';
  }
}

/** The vendor kept in the device's box store. */
export class LocalHealthVendor implements HealthVendorSdk {
  readonly simulation: VendorSimulation = { permissionOutcome: 'success', unreachable: false };
  private sdkUser: string | null = null;
  private usersBox: Promise<Box<VendorUser>> | undefined;
  private linksBox: Promise<Box<PendingLink>> | undefined;

  constructor(private readonly options: LocalHealthVendorOptions) {}

  private users(): Promise<Box<VendorUser>> {
    return (this.usersBox ??= this.options.boxes.openBox<VendorUser>(USERS_BOX));
  }

  private links(): Promise<Box<PendingLink>> {
    return (this.linksBox ??= this.options.boxes.openBox<PendingLink>(LINKS_BOX));
  }

  private newId(): string {
    return this.options.newId?.() ?? crypto.randomUUID();
  }

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }

  private reachable(): void {
    if (this.simulation.unreachable) throw new VendorUnreachableError();
  }

  /** The signed-in user's vendor user with this id; none for anyone else's. */
  private async owned(userId: string): Promise<VendorUser | undefined> {
    const uid = this.options.identity();
    const user = await (await this.users()).get(userId);
    return uid !== null && user?.clientUserId === uid ? user : undefined;
  }

  private async byClient(clientUserId: string): Promise<VendorUser | undefined> {
    return (await (await this.users()).values()).find((u) => u.clientUserId === clientUserId);
  }

  /** The signed-in user's vendor user, if one exists (the development control). */
  async currentUser(): Promise<VendorUser | undefined> {
    const uid = this.options.identity();
    return uid === null ? undefined : this.byClient(uid);
  }

  /** The SDK user set last, when it is the signed-in user's. */
  get currentSdkUser(): string | null {
    return this.sdkUser;
  }

  async addSource(userId: string, slug: string): Promise<boolean> {
    const users = await this.users();
    const user = await users.get(userId);
    if (!user) return false;
    const name =
      slug === this.options.deviceStoreSlug
        ? (this.options.deviceStoreName ?? slug)
        : (providerNames[slug] ?? slug);
    const others = user.connectedSources.filter((s) => s.slug !== slug);
    await users.put(userId, {
      ...user,
      connectedSources: [...others, { name, slug, createdOn: this.now().toISOString() }],
    });
    return true;
  }

  async removeSource(userId: string, slug: string): Promise<boolean> {
    const users = await this.users();
    const user = await users.get(userId);
    if (!user || !user.connectedSources.some((s) => s.slug === slug)) return false;
    await users.put(userId, {
      ...user,
      connectedSources: user.connectedSources.filter((s) => s.slug !== slug),
    });
    return true;
  }

  /** The provider page's answer: approving adds the service; the link is used up either way. */
  async answerLink(token: string, approved: boolean): Promise<PendingLink | undefined> {
    const links = await this.links();
    const link = await links.get(token);
    if (!link) return undefined;
    await links.delete(token);
    if (approved) await this.addSource(link.userId, link.slug);
    return link;
  }

  async pendingLink(token: string): Promise<PendingLink | undefined> {
    return (await this.links()).get(token);
  }

  configure(options: VendorClientOptions): HealthVendorClient {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const vendor = this;
    return {
      options,
      async setUser(userId) {
        vendor.sdkUser = userId;
      },
      async signOut() {
        vendor.sdkUser = null;
      },
      deviceTimeZone: () => (vendor.options.timeZone ?? deviceZone)(),
      async createUser(clientUserId, fallbackTimeZone) {
        vendor.reachable();
        if (clientUserId !== vendor.options.identity()) {
          return { status: 403, error: new VendorError('Client user id does not belong to the caller') };
        }
        if (await vendor.byClient(clientUserId)) {
          return { status: 400, error: new VendorError('Client user id already exists') };
        }
        const user: VendorUser = {
          userId: vendor.newId(),
          clientUserId,
          fallbackTimeZone,
          connectedSources: [],
        };
        await (await vendor.users()).put(user.userId, user);
        return ok({ userId: user.userId });
      },
      async resolveUser(clientUserId) {
        vendor.reachable();
        const user =
          clientUserId === vendor.options.identity() ? await vendor.byClient(clientUserId) : undefined;
        return user ? ok({ userId: user.userId }) : notFound();
      },
      async getUser(userId) {
        vendor.reachable();
        const user = await vendor.owned(userId);
        return user ? ok(user) : notFound();
      },
      async patchUser(userId, fallbackTimeZone) {
        vendor.reachable();
        const user = await vendor.owned(userId);
        if (!user) throw new VendorError('User not found');
        await (await vendor.users()).put(userId, { ...user, fallbackTimeZone });
      },
      async deregisterProvider(userId, slug) {
        vendor.reachable();
        if (!(await vendor.owned(userId))) return {};
        return { success: await vendor.removeSource(userId, slug) };
      },
      async linkProvider(user, slug) {
        // The redirect address is not used: the app re-reads the user when it is back in front.
        try {
          vendor.reachable();
          if (!(await vendor.owned(user.userId))) return false;
          const token = vendor.newId();
          await (await vendor.links()).put(token, { token, userId: user.userId, slug });
          const base = vendor.options.consentUrl ?? '/';
          const url = `${base}${base.includes('?') ? '&' : '?'}health-consent=${encodeURIComponent(token)}`;
          return (vendor.options.openWindow ?? browserOpen)(url);
        } catch {
          return false;
        }
      },
      async askHealthStorePermissions() {
        const outcome = vendor.simulation.permissionOutcome;
        if (outcome !== 'success') return outcome;
        const userId = vendor.sdkUser;
        if (userId !== null && (await vendor.owned(userId)))
          await vendor.addSource(userId, vendor.options.deviceStoreSlug);
        return 'success';
      },
    };
  }
}
