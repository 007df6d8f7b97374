/*
 * Holds the test cases last delivered, finds the one a typed code belongs to, and runs it. Each
 * emission of the source becomes an init event, which replaces the list and ends a run's state.
 * matchCode only answers and changes no state; a run begins with a start event carrying the case.
 * That event is taken only in the initialized state, so a second run needs a new delivery first.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import type { ConfigStateHolder } from '@/core/config';
import type { PasscodeAttempts } from './passcode-attempts';
import { normalisePasscode, passcodeMatches } from './passcode-digest';
import { applyTesterConfig, safeTestLink } from './test-case-runner';
import type { UserTest } from './user-test';

const list = (tests: readonly UserTest[]) => `[${tests.map(String).join(', ')}]`;
/**
 * Cases are compared by identity and in order, so a list parsed afresh differs from the old one
 * even when its content is the same.
 */
const sameTests = (a: readonly UserTest[], b: readonly UserTest[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);

export class UserTestEventInit {
  readonly kind = 'init' as const;
  constructor(readonly tests: readonly UserTest[]) {}
  equals(other: unknown): boolean {
    return other instanceof UserTestEventInit && sameTests(other.tests, this.tests);
  }
  toString(): string {
    return `UserTestEvent.init(tests: ${list(this.tests)})`;
  }
}

export class UserTestEventStart {
  readonly kind = 'start' as const;
  constructor(readonly test: UserTest) {}
  equals(other: unknown): boolean {
    return other instanceof UserTestEventStart && other.test === this.test;
  }
  toString(): string {
    return `UserTestEvent.start(test: ${String(this.test)})`;
  }
}

export type UserTestEvent = UserTestEventInit | UserTestEventStart;

class UserTestStateUninitialized {
  readonly kind = 'uninitialized' as const;
  /**
   * Lets a reader take the cases from any state without looking at its kind first.
   */
  readonly testsOrEmpty: readonly UserTest[] = [];
  equals(other: unknown): boolean {
    return other instanceof UserTestStateUninitialized;
  }
  toString(): string {
    return 'UserTestState.uninitialized()';
  }
}

class UserTestStateInitialized {
  readonly kind = 'initialized' as const;
  constructor(readonly tests: readonly UserTest[]) {}
  get testsOrEmpty(): readonly UserTest[] {
    return this.tests;
  }
  equals(other: unknown): boolean {
    return other instanceof UserTestStateInitialized && sameTests(other.tests, this.tests);
  }
  toString(): string {
    return `UserTestState.initialized(tests: ${list(this.tests)})`;
  }
}

abstract class ActiveState {
  abstract readonly kind: 'settingUpTest' | 'testing';
  constructor(
    readonly tests: readonly UserTest[],
    readonly active: UserTest,
  ) {}
  get testsOrEmpty(): readonly UserTest[] {
    return this.tests;
  }
  /**
   * Both subclasses pass the instanceof test, so the kind has to be compared too; otherwise
   * setting up and testing the same case would count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ActiveState &&
      other.kind === this.kind &&
      other.active === this.active &&
      sameTests(other.tests, this.tests)
    );
  }
  toString(): string {
    return `UserTestState.${this.kind}(tests: ${list(this.tests)}, active: ${String(this.active)})`;
  }
}

class UserTestStateSettingUpTest extends ActiveState {
  readonly kind = 'settingUpTest' as const;
}

class UserTestStateTesting extends ActiveState {
  readonly kind = 'testing' as const;
}

export type UserTestState =
  UserTestStateUninitialized | UserTestStateInitialized | UserTestStateSettingUpTest | UserTestStateTesting;

/** Hands a link to the app's deep-link handling. */
interface DeepLinkHandler {
  onDeepLink(uri: URL): unknown;
}

export interface UserTestBlocDeps {
  readonly tests: Observable<UserTest[]>;
  readonly config: ConfigStateHolder;
  readonly deepLinks: DeepLinkHandler;
  /** Records the onboarding as finished and opens the home page. */
  readonly finishOnboarding: () => Promise<void>;
  /** The count of wrong codes, kept across restarts. */
  readonly attempts: PasscodeAttempts;
  /** The pause after finishing onboarding, before a link opens. */
  readonly onboardingPause?: number;
  /** Releases the source of the cases (the repository) when the bloc closes. */
  readonly onClose?: () => void;
}

/** What a typed code found: a case, nothing, or a field locked for a while after too many wrong codes. */
export type CodeMatch =
  { kind: 'match'; test: UserTest } | { kind: 'noMatch' } | { kind: 'locked'; waitMs: number };

/** The test cases for testers, and the one being run. */
export class UserTestBloc extends Bloc<UserTestEvent, UserTestState> {
  private readonly subscription: Subscription;
  /**
   * The tail of the queue of code checks, already resolved at first so that the first check starts
   * without waiting.
   */
  private checking: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: UserTestBlocDeps) {
    super(new UserTestStateUninitialized());
    // Subscribing comes after super, because a source that emits at once adds its event during
    // this call.
    this.subscription = deps.tests.subscribe((tests) => this.add(new UserTestEventInit(tests)));
  }

  /**
   * The first known case whose code this is; wrong codes count towards the lock. Codes are
   * checked one after another, so two quick confirms cannot both slip past the count.
   */
  matchCode(text: string): Promise<CodeMatch> {
    const result = this.checking.then(() => this.check(text));
    // The queue keeps a version that cannot reject, so one failed check does not block the next
    // codes. The caller still gets the failure through result.
    this.checking = result.catch(() => undefined);
    return result;
  }

  /**
   * Asks for the lock first, so even the right code is refused while it lasts. Each comparison
   * derives a slow digest with that case's own salt, one case after another, so the time grows
   * with the number of cases tried before a match.
   */
  private async check(text: string): Promise<CodeMatch> {
    const { attempts } = this.deps;
    const waitMs = await attempts.lockedFor();
    if (waitMs > 0) return { kind: 'locked', waitMs };
    const code = normalisePasscode(text);
    if (code !== null) {
      for (const test of this.state.testsOrEmpty) {
        if (await passcodeMatches(test.passcode, code)) {
          // Awaited before answering, so that the next code in the queue starts from a cleared
          // count.
          await attempts.recordSuccess();
          return { kind: 'match', test };
        }
      }
    }
    // Text that is no number ends up here as well. The failure that sets off the lock reports it
    // at once: with two free codes, the third answers 'locked', not 'noMatch'.
    const lock = await attempts.recordFailure();
    return lock > 0 ? { kind: 'locked', waitMs: lock } : { kind: 'noMatch' };
  }

  protected override async *mapEventToState(event: UserTestEvent): AsyncIterable<UserTestState> {
    if (event.kind === 'init') {
      yield new UserTestStateInitialized(event.tests);
      return;
    }
    const current = this.state;
    if (current.kind !== 'initialized') return;
    // Yielded before the work starts, so that listeners can show the set-up while the run waits
    // for configuration and onboarding.
    yield new UserTestStateSettingUpTest(current.tests, event.test);
    await this.run(event.test);
    yield new UserTestStateTesting(current.tests, event.test);
  }

  /**
   * The order matters: the configuration must show the case's entries before onboarding finishes
   * and the link opens, so that both meet the new values. Parts the case leaves out are skipped.
   */
  private async run(test: UserTest): Promise<void> {
    if (test.configJson) await applyTesterConfig(this.deps.config, test.configJson);
    if (test.skipOnboarding) {
      await this.deps.finishOnboarding();
      // Without a given pause this waits 1000 ms; a given 0 is kept, since only a missing value
      // falls back.
      await new Promise((resolve) => setTimeout(resolve, this.deps.onboardingPause ?? 1000));
    }
    if (test.deeplink !== undefined) {
      const link = safeTestLink(test.deeplink);
      // Not awaited, so a slow link does not delay the testing state, and a rejected one does not
      // fail the run. A link that safeTestLink turns down is left out and the case still runs.
      if (link) void Promise.resolve(this.deps.deepLinks.onDeepLink(link)).catch(() => undefined);
    }
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late delivery from adding an event to a bloc that is closing.
    this.subscription.unsubscribe();
    this.deps.onClose?.();
    await super.close();
  }
}
