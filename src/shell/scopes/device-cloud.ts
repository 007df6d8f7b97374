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
import { fastingAccessRules } from '@/features/fasting';
import { fastingHistoryAccessRules } from '@/features/fasting-history/fasting-history-rows';
import { notificationsAccessRules } from '@/features/notifications';
import { waterAccessRules } from '@/features/water/water-access-rules';
import { foodAccessRules } from '@/features/food/food-access-rules';
import { loadMealFunctions } from '@/features/food/pages';
import { healthAccessRules } from '@/features/health/health-access-rules';
import { scoreAccessRules } from '@/features/score/score-access-rules';
import { weightAccessRules } from '@/features/weight/weight-access-rules';
import { nutritionAccessRules } from '@/features/nutrition/nutrition-access-rules';
import { healthyHabitsAccessRules } from '@/features/healthy-habits/healthy-habits-access-rules';
import { buddiesAccessRules } from '@/features/buddies/buddies-access-rules';
import { academyAccessRules } from '@/features/academy/academy-access-rules';
import { tutorialsAccessRules } from '@/features/tutorials/tutorials-access-rules';
import { crmAccessRules, ratingAccessRules } from '@/features/engagement/engagement-access-rules';
import {
  AccessRules,
  IndexedDbEngine,
  MemoryEngine,
  baseAccessRules,
  type DocumentEngine,
  LocalDocumentDatabase,
} from '@/platform/document-db';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { LocalFunctions, registerConsumableFunctions } from '@/platform/functions';
import { LocalFileStorage, type FileEngine, indexedDbFileEngine, memoryFileEngine } from '@/platform/storage';
import { dailyPlanAccessRules } from '@/features/daily-plan/daily-plan-access-rules';
import { DeviceStoreLoss } from './store-loss';

/** The browser's stores of an app, under the database names the suffix gives. */
export const browserStores = {
  documents: async (suffix: string): Promise<DocumentEngine> => {
    const engine = await IndexedDbEngine.open(`nivora-documents${suffix}`, {
      report: (error) =>
        void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'IndexedDbEngine.commit' }),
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

/** The access table of every feature's records, which each app's database and storage enforce. */
export function appAccessRules(): AccessRules {
  return new AccessRules([
    ...baseAccessRules,
    ...userAccessRules,
    ...fastingAccessRules,
    ...fastingHistoryAccessRules,
    ...notificationsAccessRules,
    ...foodAccessRules,
    ...healthAccessRules,
    ...crmAccessRules,
    ...dailyPlanAccessRules,
    ...waterAccessRules,
    ...scoreAccessRules,
    ...weightAccessRules,
    ...nutritionAccessRules,
    ...healthyHabitsAccessRules,
    ...buddiesAccessRules,
    ...academyAccessRules,
    ...tutorialsAccessRules,
    ...ratingAccessRules,
  ]);
}

export function openAuth(accounts: AuthStore): Promise<LocalAuthService> {
  return LocalAuthService.open({ store: accounts, providers: devCredentialVerifiers() });
}

/** The services over opened stores; the server side of the callable functions runs in-process. */
export function deviceServices(auth: LocalAuthService, engine: DocumentEngine, files: FileEngine) {
  const identity = auth.currentUid;
  const rules = appAccessRules();
  const services = {
    auth,
    database: new LocalDocumentDatabase({ engine, identity, rules }),
    functions: new LocalFunctions({ identity: authCallerIdentity(auth) }),
    storage: new LocalFileStorage({ engine: files, identity, rules }),
    developer: {
      as: (uid: string) => ({
        database: new LocalDocumentDatabase({ engine, identity: () => uid, rules }),
        storage: new LocalFileStorage({ engine: files, identity: () => uid, rules }),
      }),
      admin: () => new LocalDocumentDatabase({ engine, identity: () => null, rules }).asAdmin(),
    },
  };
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
