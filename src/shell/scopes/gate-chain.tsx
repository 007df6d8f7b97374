/*
 * Builds the container that the scopes below the cloud gate read from, and nests those scopes
 * around a user's inner chain. A started app enters through the component, which takes its
 * container from a cache keyed by that object. The container's overrides carry start-up's values
 * and derive the account and user inputs from the current cloud app. Control then runs inwards
 * through cloud app, version, attribution and sign-in to the user's scope. Data also flows back:
 * an effect passes the configuration stream and the signed-in user ids to start-up's subjects.
 */
import { useEffect, type ReactNode } from 'react';
import {
  GlobalEventLogger,
  PackageInstall,
  localPackageInstallChannel,
  type EventLogger,
} from '@/core/analytics';
import { filter, firstValueFrom, map } from 'rxjs';
import { ProviderContainer, ProviderScope, useProviderContainer } from '@/core/bloc';
import { ConfigBlocProvider, localRemoteConfigClient } from '@/core/config';
import {
  AuthBlocProvider,
  AuthScope,
  accountDialogsProvider,
  flowUserArrivalProvider,
  flowUserChangesProvider,
  flowUserProvider,
  loginProvidersProvider,
  sessionRetryTriggers,
} from '@/features/auth';
import { ReAuthenticationView } from '@/features/auth/pages';
import {
  isUserAuthenticated,
  UserBlocProvider,
  userDocumentStores,
  type UserStateAuthenticated,
} from '@/features/user';
import { LocaleEventSet } from '../locale';
import { countryCodeOfDevice } from '../startup/startup';
import { MultiSelfHandledCrmStore } from '../startup/crm';
import {
  AppLifecycleProvider,
  Blocs as StartupBlocs,
  EventProvider,
  LocaleBlocProvider,
  SharedRepos,
} from '../startup/providers';
import type { StartedApp } from '../startup/startup';
import { AppsflyerScope } from './appsflyer-scope';
import { AppUpdatePage, updatePageLanguage } from './app-update-page';
import { deviceFacebookProfile, lazyDeviceLoginProviders } from './device-login';
import { Blocs, Filters, Repos } from './entry-points';
import { FirebaseProvider } from './firebase-bloc';
import { FirebaseScope } from './firebase-scope';
import type { SourcedLink } from './launch-sources';
import { MainScope } from './main-scope';
import type { MainBlocSources } from './main-bloc';
import { SplashPage } from './splash-page';
import { SupportedVersionScope } from './supported-version-scope';

/**
 * Reduces an authenticated state to the few fields the account flows use. An empty email becomes
 * null, so those flows have one value for a missing address.
 */
const flowUserOf = (state: UserStateAuthenticated) => ({
  uid: state.user.id,
  email: state.user.email || null,
  selectedLanguage: state.user.localization.selectedLanguage,
  onboardingCompleted: state.user.onboardingCompleted,
  name: state.user.personalData.name,
  targetWeight: state.user.personalData.rawTargetWeight,
  weightUnit: state.user.localization.measurementSystem.getWeightUnit(),
});

/**
 * The container below the cloud gate: start-up's values, plus the inputs of the
 * account, user and configuration blocs over the current cloud app. A new app
 * gives new blocs, since each input watches the app.
 */
function cloudContainer(app: StartedApp): ProviderContainer {
  // Made once for the container and shared by the account and user inputs, so both retry on the
  // same signals and a switch of the cloud app does not make new ones.
  const retryTriggers = sessionRetryTriggers(app.lifecycleBloc.states);
  return new ProviderContainer({
    overrides: [
      SharedRepos.sharedPreferences.overrideWithValue(app.preferences),
      SharedRepos.appInfo.overrideWithValue(app.appInfo),
      SharedRepos.logger.overrideWithValue(app.logger),
      SharedRepos.moEngage.overrideWithValue(app.crmSdk),
      EventProvider.multiEventLogger.overrideWithValue(app.multiEventLogger),
      Repos.crmStore.overrideWith((ref) => {
        // Start-up made both stores, but they are disposed with this provider's value; code that
        // still holds the started app must not count on them after that.
        ref.onDispose(() => app.inAppStore.dispose());
        ref.onDispose(() => app.cardStore.dispose());
        return new MultiSelfHandledCrmStore([app.inAppStore, app.cardStore]);
      }),
      AppLifecycleProvider.appLifecycle.overrideWithValue(app.lifecycleBloc),
      // The one language bloc of the run, which start-up's catalogue follower listens to.
      LocaleBlocProvider.locale.overrideWith(() => app.container.read(StartupBlocs.locale)),
      AuthBlocProvider.inputs.overrideWith((ref) => {
        const cloud = ref.watch(FirebaseProvider.firebaseApp);
        return {
          app: { functions: cloud.services.functions },
          auth: cloud.services.auth,
          preferences: app.preferences,
          options: { retryTriggers },
        };
      }),
      UserBlocProvider.inputs.overrideWith((ref) => {
        // Documents and files are taken from the same watched app, so a user's records and storage
        // cannot come from two different projects.
        const cloud = ref.watch(FirebaseProvider.firebaseApp);
        return {
          appInfo: app.appInfo,
          app: { stores: userDocumentStores(cloud.services.database), storage: cloud.services.storage },
          // The language bloc is read when the call comes, not watched, so a change of language
          // does not rebuild the user inputs. The event reaches the bloc start-up made, because
          // this container's locale is overridden with that one.
          setLocale: (locale) => ref.read(Blocs.locale).add(new LocaleEventSet(locale)),
          options: {
            // Evaluated at each call, so a changed browser preference is seen; the spread hands
            // out a copy, and without a navigator the list is empty.
            preferredLocales: () => (typeof navigator === 'undefined' ? [] : [...navigator.languages]),
            timeZone: () => app.timeZone,
            region: countryCodeOfDevice,
            retryTriggers,
            facebook: deviceFacebookProfile,
          },
        };
      }),
      // The account sheets read the signed-in user's address and language through the user bloc.
      flowUserProvider.overrideWith((ref) => {
        const bloc = ref.watch(UserBlocProvider.userBloc);
        // A function is provided instead of a value: each call looks at the bloc's state at that
        // moment, and gives null while no user is authenticated.
        return () => {
          const state = bloc.state;
          return isUserAuthenticated(state) ? flowUserOf(state) : null;
        };
      }),
      flowUserChangesProvider.overrideWith((ref) =>
        ref
          .watch(UserBlocProvider.userBloc)
          .states.pipe(map((state) => (isUserAuthenticated(state) ? flowUserOf(state) : null))),
      ),
      loginProvidersProvider.overrideWithValue(lazyDeviceLoginProviders),
      accountDialogsProvider.overrideWithValue({
        // The dialog code is imported when a dialog is called for, which keeps it out of the
        // gate's own load; a failed import rejects the call.
        accountAlreadyUsed: async () => (await import('./account-dialogs')).accountAlreadyUsed(),
        accountAlreadyExists: async () => (await import('./account-dialogs')).accountAlreadyExists(),
      }),
      // After a sign-in the next screen is chosen from the new account's document, not the guest's.
      flowUserArrivalProvider.overrideWith((ref) => {
        const bloc = ref.watch(UserBlocProvider.userBloc);
        // Waits for the state of this very uid. If guest 'a' signs in as 'b', states still
        // carrying 'a' are passed over and the first authenticated one with id 'b' resolves the
        // promise. It rejects if the stream completes before that.
        return (uid) =>
          firstValueFrom(
            bloc.states.pipe(
              filter(isUserAuthenticated),
              filter((state) => state.user.id === uid),
              map(flowUserOf),
            ),
          );
      }),
      ConfigBlocProvider.inputs.overrideWith((ref) => {
        const preferences = app.preferences;
        // One preferences object backs the bloc, its configuration client and the install channel,
        // so the three read and write the same stored values.
        return {
          auth: ref.watch(Blocs.auth).states,
          lifecycle: app.lifecycleBloc.states,
          logger: GlobalEventLogger.instance,
          client: localRemoteConfigClient(preferences),
          preferences,
          packageInstall: new PackageInstall(localPackageInstallChannel(preferences)),
          packageInfo: app.appInfo.packageInfo,
        };
      }),
    ],
  });
}

/**
 * What one start keeps across renders: its container, and the loggers present before the scopes
 * below add theirs.
 */
interface Started {
  readonly container: ProviderContainer;
  readonly baseLoggers: readonly EventLogger[];
}

// Kept per start, so a restart of the views finds the same container and base backends.
const started = new WeakMap<StartedApp, Started>();

/**
 * Runs during render, so it must give the same result for the same app: the first call builds and
 * stores the entry, later ones return it. A new container on each render would throw away the
 * blocs and their state. The weak key lets the entry go together with its app.
 */
function startedFor(app: StartedApp): Started {
  let found = started.get(app);
  if (!found) {
    // The logger list is copied because scopes further down insert into and remove from the
    // original array in place.
    found = { container: cloudContainer(app), baseLoggers: [...app.multiEventLogger.loggers] };
    started.set(app, found);
  }
  return found;
}

/**
 * Hands start-up's blocs what this cloud scope makes: the configuration bloc's subject to the
 * locale bloc, and the id of each user who signs in to the CRM stores.
 */
function StartupFeeds({ app }: { readonly app: StartedApp }) {
  const container = useProviderContainer();
  useEffect(() => {
    // Hands over the stream itself, not a single configuration. A switch of the cloud app changes
    // neither dependency of this effect; it runs again because FirebaseScope remounts its children
    // under a new key, and then passes on the new bloc's stream.
    app.configSubjects.next(container.read(Blocs.config).states);
    const subscription = container
      .read(Filters.userAuthenticatedStream)
      .pipe(map((state) => state.user.id))
      .subscribe((id) => app.signedInUserIds.next(id));
    // Stops only the feed of user ids; the configuration stream handed over above stays with
    // start-up until another replaces it.
    return () => subscription.unsubscribe();
  }, [container, app]);
  return null;
}

export interface GateChainProps {
  /**
   * Must stay the same object between renders, since the container is looked up by its identity.
   */
  readonly app: StartedApp;
  readonly sources: MainBlocSources;
  /** The inner chain of one user. */
  readonly inner: (key: string, deepLink: SourcedLink | null, userId: string) => ReactNode;
}

/**
 * The chain of scopes that gates the app on the opened cloud app: the version, attribution,
 * sign-in and the user's document.
 */
export function GateChain({ app, sources, inner }: GateChainProps) {
  const { container, baseLoggers } = startedFor(app);
  // The container sits outside FirebaseScope, so it outlives a switch of the cloud app, while the
  // scopes inside are mounted afresh and read the rebuilt blocs.
  return (
    <ProviderScope container={container}>
      <FirebaseScope>
        <SupportedVersionScope
          splash={<SplashPage />}
          updatePage={(packageId, version) => (
            <AppUpdatePage
              packageId={packageId}
              version={version}
              language={updatePageLanguage(
                container.read(Blocs.locale).state,
                typeof navigator === 'undefined' ? [] : navigator.languages,
              )}
            />
          )}
        >
          <AppsflyerScope>
            <AuthScope
              blocProvider={Blocs.auth}
              loadingView={<SplashPage />}
              reAuthenticationView={ReAuthenticationView.render({})}
            >
              <StartupFeeds app={app} />
              <MainScope
                app={inner}
                splash={() => <SplashPage />}
                sources={sources}
                baseLoggers={baseLoggers}
              />
            </AuthScope>
          </AppsflyerScope>
        </SupportedVersionScope>
      </FirebaseScope>
    </ProviderScope>
  );
}
