// The services of a cloud app as they run on the device: the stores, the sign-in service, the
// access table and the callable functions. Start-up downloads this while the splash shows, so the
// first screen carries none of it.
import {
  LocalAuthService,
  FACEBOOK_PROVIDER,
  GOOGLE_PROVIDER,
  IndexedDbAuthStore,
  authCallerIdentity,
  localTestVerifier,
  memoryAuthStore,
  registerAuthFunctions,
  type AuthStore,
  type CredentialVerifier,
} from '@/platform/auth';
import { registerUserFunctions, userAccessRules } from '@/features/user';
import { loadMealFunctions } from '@/features/food/pages';
import {
  AccessRules,
  IndexedDbEngine,
  MemoryEngine,
  baseAccessRules,
  type AccessRule,
  type DocumentEngine,
  LocalDocumentDatabase,
} from '@/platform/document-db';
import { installOwnerKinds } from '@/platform/document-db/owner-kinds';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { runInSlices, whenFirstScreenShown } from '@/core/util/later';
import { LocalFunctions, registerConsumableFunctions } from '@/platform/functions';
import { LocalFileStorage, type FileEngine, indexedDbFileEngine, memoryFileEngine } from '@/platform/storage';
import { DeviceStoreLoss } from './store-loss';

/** The browser's stores of an app, under the database names the suffix gives. */
export const browserStores = {
  documents: async (suffix: string): Promise<DocumentEngine> => {
    const engine = await IndexedDbEngine.open(`nivora-documents${suffix}`, {
      report: (error) =>
        void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'IndexedDbEngine.commit' }),
      // The gate and the first screen read in what they ask for; the rest waits for that screen.
      rest: { after: whenFirstScreenShown(), run: (steps) => runInSlices(steps).done },
    });
    DeviceStoreLoss.follow(engine);
    return engine;
  },
  accounts: (suffix: string): Promise<AuthStore> => IndexedDbAuthStore.open(`nivora-auth${suffix}`),
  files: (suffix: string): Promise<FileEngine> => indexedDbFileEngine(`nivora-files${suffix}`),
};

export const memoryStores = {
  documents: (): DocumentEngine => new MemoryEngine(),
  accounts: (): AuthStore => memoryAuthStore(),
  files: (): FileEngine => memoryFileEngine(),
};

// Provider credentials cannot be verified on the device: only development builds accept local test tokens.
function devCredentialVerifiers(): Record<string, CredentialVerifier> {
  if (!import.meta.env.DEV) return {};
  return { [GOOGLE_PROVIDER]: localTestVerifier, [FACEBOOK_PROVIDER]: localTestVerifier };
}

/** The rows of the records the gate itself reads and writes: the account's. */
export const gateAccessRules: readonly AccessRule[] = [...baseAccessRules, ...userAccessRules];

/**
 * The access table each app's database and storage enforce: the gate's rows first; every group
 * registers its own as it is built, and a record read before its group did waits for the whole
 * table, which then loads at once.
 */
export function deviceAccessRules(): AccessRules {
  return new AccessRules(gateAccessRules, {
    loadAll: async () => (await import('./app-access-rules')).appAccessRules,
  });
}

export function openAuth(accounts: AuthStore): Promise<LocalAuthService> {
  return LocalAuthService.open({ store: accounts, providers: devCredentialVerifiers() });
}

/** The services over opened stores; the server side of the callable functions runs in-process. */
export function deviceServices(auth: LocalAuthService, engine: DocumentEngine, files: FileEngine) {
  const identity = auth.currentUid;
  const rules = deviceAccessRules();
  // A file's row may name a document that lists its readers (a chat's members).
  const lookup = (path: string) => engine.get(path)?.data;
  const whenLoaded = (paths: readonly string[]) => engine.whenLoaded?.(paths);
  const functions = new LocalFunctions({ identity: authCallerIdentity(auth) });
  const services = {
    auth,
    database: new LocalDocumentDatabase({ engine, identity, rules }),
    functions,
    storage: new LocalFileStorage({ engine: files, identity, rules, lookup, whenLoaded }),
    developer: {
      as: (uid: string) => ({
        database: new LocalDocumentDatabase({ engine, identity: () => uid, rules }),
        storage: new LocalFileStorage({ engine: files, identity: () => uid, rules, lookup, whenLoaded }),
        functions: functions.calledAs(() => ({ uid, email: null, emailVerified: false, isAnonymous: false })),
      }),
      admin: () => new LocalDocumentDatabase({ engine, identity: () => null, rules }).asAdmin(),
    },
  };
  // The backend's part of an account deletion: the account's records and files go once the account has.
  auth.onAccountDeleted(async (uid) => {
    try {
      const { sharedOwnerKinds } = await import('@/platform/document-db/shared-owners');
      installOwnerKinds(sharedOwnerKinds);
      await services.database.deleteOwnedBy(uid);
      await services.storage.deleteOwnedBy(uid);
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'deviceServices.accountDeleted' });
      throw error;
    }
  });
  registerAuthFunctions(services.functions, auth);
  registerUserFunctions(services.functions, services.database);
  registerConsumableFunctions(services.functions);
  // The meal recogniser and its dish table load with its first call, not with the start.
  services.functions.registerOnFirstCall(['nameMeal', 'analyzeMealName'], async () => {
    const { registerMealFunctions } = await loadMealFunctions();
    return (functions) => registerMealFunctions(functions, services.storage);
  });
  return services;
}
