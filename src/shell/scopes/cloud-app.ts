import type { AuthService, AuthStore } from '@/platform/auth';
import type { DocumentDatabase, DocumentEngine } from '@/platform/document-db';
import type { CloudFunctions, LocalFunctions } from '@/platform/functions';
import type { FileEngine, FileStorage } from '@/platform/storage';
import { deploymentSetting } from '@/core/config';
import { MultiErrorReporter } from '@/core/errors';
import { timedStep } from '@/core/util';
import type { CloudApp } from '../startup/startup';

/** The seven client options of one cloud project; every value is a build setting. */
export interface CloudOptionSet {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export type CloudOptionSetName = 'Production' | 'Development';

// Without a configured project the two sets still need distinct ids, so a switch finds the right app.
const localProjectIds: Record<CloudOptionSetName, string> = {
  Production: 'nivora-local',
  Development: 'nivora-local-dev',
};

/** One option set read from the build's settings ("cloud_*" for production, "dev_cloud_*" for development). */
export function cloudOptionSet(
  name: CloudOptionSetName,
  read: (key: string) => string = deploymentSetting,
): CloudOptionSet {
  const prefix = name === 'Production' ? 'cloud_' : 'dev_cloud_';
  const get = (key: string) => read(prefix + key).trim();
  return {
    apiKey: get('api_key'),
    appId: get('app_id'),
    messagingSenderId: get('messaging_sender_id'),
    projectId: get('project_id') || localProjectIds[name],
    authDomain: get('auth_domain'),
    databaseURL: get('database_url'),
    storageBucket: get('storage_bucket'),
  };
}

/** The services of one cloud app, each on the device. */
interface CloudServices {
  readonly database: DocumentDatabase;
  readonly auth: AuthService;
  readonly functions: LocalFunctions;
  readonly storage: FileStorage;
  /** Development tools only: another account's view of this device's stores, and trusted access. */
  readonly developer?: {
    readonly as: (uid: string) => {
      readonly database: DocumentDatabase;
      readonly storage: FileStorage;
      readonly functions: CloudFunctions;
    };
    readonly admin: () => DocumentDatabase;
  };
}

/** An initialised cloud app: its name, its options and its services. */
export interface FirebaseApp extends CloudApp {
  readonly projectId: string;
  readonly services: CloudServices;
  /** The document store's cache size in bytes. */
  documentCacheBytes: number | undefined;
}

/** Where an app keeps its data; tests hand in memory engines. */
export interface CloudEngines {
  documents(appName: string): Promise<DocumentEngine>;
  accounts(appName: string): Promise<AuthStore>;
  files(appName: string): Promise<FileEngine>;
}

// The default app keeps the plain names, so data stored before named apps existed stays in place.
const suffix = (appName: string) => (appName === defaultAppName ? '' : `-${appName.toLowerCase()}`);

// The services' code comes with the first app opened, not with the first screen.
const deviceCloud = () => import('./device-cloud');

/** Starts downloading the services' code, for start-up to do while its own steps run. */
export function preloadDeviceCloud(): void {
  deviceCloud().catch(() => undefined);
}

const browserCloudEngines: CloudEngines = {
  documents: async (appName) => (await deviceCloud()).browserStores.documents(suffix(appName)),
  accounts: async (appName) => (await deviceCloud()).browserStores.accounts(suffix(appName)),
  files: async (appName) => (await deviceCloud()).browserStores.files(suffix(appName)),
};

export function memoryCloudEngines(): CloudEngines {
  const stores = new Map<string, AuthStore>();
  return {
    documents: async () => (await deviceCloud()).memoryStores.documents(),
    accounts: async (appName) => {
      const { memoryStores } = await deviceCloud();
      let store = stores.get(appName);
      if (!store) stores.set(appName, (store = memoryStores.accounts()));
      return store;
    },
    files: async () => (await deviceCloud()).memoryStores.files(),
  };
}

const defaultAppName = '[DEFAULT]';

/** The device stores an app opens, named so a failed start can say which one failed. */
export type DeviceStoreName = 'documents' | 'accounts' | 'files';

/** Why a device store could not be opened, as far as the browser tells. */
export type DeviceStoreProblem = 'no-space' | 'not-allowed' | 'other';

/** A device store that could not be opened; `cause` is the browser's own failure. */
export class DeviceStoreError extends Error {
  constructor(
    readonly store: DeviceStoreName,
    cause: unknown,
  ) {
    super(`The device store of the ${store} could not be opened: ${String(cause)}`, { cause });
    this.name = 'DeviceStoreError';
  }

  get problem(): DeviceStoreProblem {
    // The browser's exception may sit under the engine's own error.
    for (let e: unknown = this.cause, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
      if (e.name === 'QuotaExceededError') return 'no-space';
      // A private window or storage turned off for the site.
      if (e.name === 'SecurityError' || e.name === 'InvalidStateError') return 'not-allowed';
    }
    return 'other';
  }
}

function opened<T>(store: DeviceStoreName, open: Promise<T>): Promise<T> {
  return open.catch((e: unknown) => {
    throw new DeviceStoreError(store, e);
  });
}

/** Opens the services of an app over the given engines. */
export async function openCloudApp(
  name: string,
  options: CloudOptionSet,
  engines: CloudEngines,
): Promise<FirebaseApp> {
  // Fetched first, so a failed download is not taken for a store that would not open.
  const device = await timedStep('device-services', deviceCloud);
  const [engine, accounts, files] = await timedStep('device-stores', () =>
    Promise.all([
      opened('documents', engines.documents(name)),
      opened('accounts', engines.accounts(name)),
      opened('files', engines.files(name)),
    ]),
  );
  // Once per opening, when every record is read in: they stay stored as they are, and every other document opens.
  void (engine.filled ?? Promise.resolve()).then(() => {
    const unreadable = engine.unreadable ?? [];
    if (!unreadable.length) return;
    const paths = unreadable.map((r) => `${r.path} (${r.reason})`);
    void MultiErrorReporter.recordError(
      new Error(`${unreadable.length} stored documents could not be read and were left out`),
      null,
      { reason: 'openCloudApp.documents', information: paths },
    );
  });
  const auth = await timedStep('accounts', () => opened('accounts', device.openAuth(accounts)));
  const services: CloudServices = device.deviceServices(auth, engine, files);
  return {
    name,
    options: {
      projectId: options.projectId,
      apiKey: options.apiKey,
      appId: options.appId,
      storageBucket: options.storageBucket,
    },
    configured: options.apiKey !== '',
    projectId: options.projectId,
    services,
    documentCacheBytes: undefined,
  };
}

/** The apps initialised in this process, the default one first. */
export class CloudApps {
  private readonly apps: FirebaseApp[] = [];
  private openingDefault: Promise<FirebaseApp> | undefined;

  constructor(readonly engines: CloudEngines) {}

  get defaultApp(): FirebaseApp {
    const app = this.apps.find((a) => a.name === defaultAppName);
    if (!app) throw new Error('The default cloud app is read before it was initialised');
    return app;
  }

  get all(): readonly FirebaseApp[] {
    return [...this.apps];
  }

  /** Opens the default app once; callers while it opens share the opening, a failure is tried again. */
  initializeDefault(options: CloudOptionSet): Promise<FirebaseApp> {
    const existing = this.apps.find((a) => a.name === defaultAppName);
    if (existing) return Promise.resolve(existing);
    this.openingDefault ??= this.initialize(defaultAppName, options).finally(() => {
      this.openingDefault = undefined;
    });
    return this.openingDefault;
  }

  async initialize(name: string, options: CloudOptionSet): Promise<FirebaseApp> {
    if (this.apps.some((a) => a.name === name)) throw new Error(`A cloud app named ${name} exists already`);
    const app = await openCloudApp(name, options, this.engines);
    this.apps.push(app);
    return app;
  }

  byProjectId(projectId: string): FirebaseApp | undefined {
    return this.apps.find((a) => a.projectId === projectId);
  }
}

/** The process's apps; the cloud gate initialises the default one before the view tree below it. */
export let cloudApps = new CloudApps(browserCloudEngines);

/** Starts over with other engines (tests). */
export function resetCloudAppsForTests(engines: CloudEngines = memoryCloudEngines()): CloudApps {
  cloudApps = new CloudApps(engines);
  return cloudApps;
}
