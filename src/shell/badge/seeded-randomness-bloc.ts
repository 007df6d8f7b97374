/*
 * Turns a request for a key into a whole-number seed that is drawn once and then read back from
 * the preferences. An event names the key; the handler takes the stored seed or draws and stores
 * one, then yields a state holding all earlier seeds plus this one. States compare by content, so
 * asking again for a known key yields an equal state.
 */
import { BehaviorSubjectBloc } from '@/core/bloc/behavior-subject-bloc';
import { MultiErrorReporter } from '@/core/errors';
import type { Preferences } from '@/platform/preferences';

/** The seeds handed out so far, by key. */
export class SeededRandomnessState {
  constructor(readonly seeds: ReadonlyMap<string, number> = new Map()) {}

  seedFor(key: string): number | undefined {
    return this.seeds.get(key);
  }

  equals(other: unknown): boolean {
    // With the sizes equal, checking this map's keys against the other is enough; no loop the
    // other way is needed.
    if (!(other instanceof SeededRandomnessState) || other.seeds.size !== this.seeds.size) return false;
    for (const [key, seed] of this.seeds) if (other.seeds.get(key) !== seed) return false;
    return true;
  }
}

export class SeededRandomnessEventGenerateFromSeed {
  constructor(readonly key: string) {}
}

export type SeededRandomnessEvent = SeededRandomnessEventGenerateFromSeed;

/**
 * This is also the preferences key, so renaming it would make existing installs draw a new
 * feedback seed.
 */
export const feedbackOrderSeedKey = 'SEED_FOR_FEEDBACK_ORDER';

const seedBound = 0x7fffffff;

/** Random seeds that stay the same for an install, one per key, kept in the preferences. */
export class SeededRandomnessBloc extends BehaviorSubjectBloc<SeededRandomnessEvent, SeededRandomnessState> {
  constructor(
    private readonly preferences: Preferences,
    private readonly random: () => number = Math.random,
  ) {
    super(new SeededRandomnessState());
  }

  generateFromSeed(): void {
    this.add(new SeededRandomnessEventGenerateFromSeed(feedbackOrderSeedKey));
  }

  protected override async *mapEventToState(
    event: SeededRandomnessEvent,
  ): AsyncIterable<SeededRandomnessState> {
    const seeds = new Map(this.state.seeds);
    let seed: number;
    if (await this.preferences.containsKey(event.key)) {
      const stored = await this.preferences.getInt(event.key);
      // Another kind of value under the key is not silently replaced.
      if (stored === undefined) throw new TypeError(`The seed stored under "${event.key}" is not an integer`);
      seed = stored;
    } else {
      // The bound itself is never reached, as the random source stays below 1: a draw of 0.5 gives
      // 1073741823.
      seed = Math.floor(this.random() * seedBound);
      // The write is not awaited, so a failed one is reported while the seed still serves this
      // session.
      this.preferences
        .setInt(event.key, seed)
        .catch((error: unknown) =>
          MultiErrorReporter.recordError(error, null, { reason: 'SeededRandomnessBloc.mapEventToState' }),
        );
    }
    seeds.set(event.key, seed);
    yield new SeededRandomnessState(seeds);
  }
}
