import type { Observable, Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import type { Motivation } from '../model/motivation';
import type { MotivationChatClient } from '../data/motivation-chat';

class MotivationStateInitial {
  readonly kind = 'initial' as const;
  equals(other: unknown): boolean {
    return other instanceof MotivationStateInitial;
  }
}

export class MotivationStateLoaded {
  readonly kind = 'loaded' as const;
  constructor(readonly motivations: readonly Motivation[]) {}

  getMotivationByIdAndPhase(id: string, phase: string): Motivation | undefined {
    return this.motivations.find((m) => m.id === id && m.phase === phase);
  }

  /** What fits a buddy: fasting ones while fasting, none before the state is known, else eating ones. */
  motivationsForFastingState(state: { readonly kind: string }): Motivation[] {
    if (state.kind === 'uninitialized') return [];
    const phase = state.kind === 'fasting' ? 'fasting' : 'eating';
    return this.motivations.filter((m) => m.phase === phase);
  }

  equals(other: unknown): boolean {
    return other instanceof MotivationStateLoaded && other.motivations === this.motivations;
  }
}

export type MotivationState = MotivationStateInitial | MotivationStateLoaded;

export class MotivationEventInitialise {
  readonly kind = 'initialise' as const;
}
class MotivationEventDataUpdated {
  readonly kind = 'dataUpdated' as const;
  constructor(readonly motivations: readonly Motivation[]) {}
}
export class MotivationEventSend {
  readonly kind = 'send' as const;
  constructor(
    readonly motivation: Motivation,
    readonly buddyUserId: string,
  ) {}
}
export type MotivationEvent = MotivationEventInitialise | MotivationEventDataUpdated | MotivationEventSend;

/** Counts down 15 s per buddy after a send. */
const MOTIVATION_COOLDOWN_MS = 15_000;
const STEP_MS = 50;

export class MotivationCooldownState {
  constructor(readonly remaining: ReadonlyMap<string, number> = new Map()) {}

  /** The remaining share of a buddy's cooldown, 1 to 0; none when there is none. */
  cooldownDurationPercentage(buddyId: string): number | undefined {
    const left = this.remaining.get(buddyId);
    return left === undefined ? undefined : left / MOTIVATION_COOLDOWN_MS;
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class MotivationCooldownSendMotivationEvent {
  constructor(readonly buddyUserId: string) {}
}

/** Where a sent motivation starts its buddy's countdown (the cooldown bloc in the app). */
interface MotivationCooldownPort {
  startCountdown(buddyUserId: string): void;
}

/** One countdown per buddy, side by side, each starting at its own send. */
export class MotivationCooldownBloc
  extends BehaviorSubjectBloc<MotivationCooldownSendMotivationEvent, MotivationCooldownState>
  implements MotivationCooldownPort
{
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();

  constructor() {
    super(new MotivationCooldownState());
    this.on(MotivationCooldownSendMotivationEvent, (event, emit) => {
      const buddy = event.buddyUserId;
      const set = (left: number | undefined) => {
        const next = new Map(this.state.remaining);
        if (left === undefined) next.delete(buddy);
        else next.set(buddy, left);
        emit(new MotivationCooldownState(next));
      };
      const running = this.timers.get(buddy);
      if (running) clearInterval(running);
      set(MOTIVATION_COOLDOWN_MS);
      // The first step still shows the whole time: the count lowers after each step it shows.
      let left = MOTIVATION_COOLDOWN_MS;
      const timer = setInterval(() => {
        set(left);
        left -= STEP_MS;
        if (left >= 0) return;
        clearInterval(timer);
        this.timers.delete(buddy);
        set(undefined);
      }, STEP_MS);
      this.timers.set(buddy, timer);
    });
  }

  /** Starts the buddy's countdown again from the whole time. */
  startCountdown(buddyUserId: string): void {
    this.add(new MotivationCooldownSendMotivationEvent(buddyUserId));
  }

  override async close(): Promise<void> {
    for (const timer of this.timers.values()) clearInterval(timer);
    this.timers.clear();
    await super.close();
  }
}

/** The motivations catalogue, and sending one to a buddy as the signed-in user. */
export class MotivationBloc extends BehaviorSubjectBloc<MotivationEvent, MotivationState> {
  private subscription: Subscription | null = null;

  constructor(
    private readonly repository: { subscribeToData(): Observable<Motivation[]>; dispose(): void },
    private readonly chat: MotivationChatClient,
    private readonly cooldown: MotivationCooldownPort,
    /** The signed-in user's id: the sender is never taken from the friendship record. */
    private readonly signedInUserId: string,
  ) {
    super(new MotivationStateInitial());
    this.on(
      (_e): _e is MotivationEvent => true,
      async (event, emit) => {
        switch (event.kind) {
          case 'initialise':
            this.subscription?.unsubscribe();
            this.subscription = this.repository
              .subscribeToData()
              .subscribe((list) => this.add(new MotivationEventDataUpdated(list)));
            return;
          case 'dataUpdated':
            return emit(new MotivationStateLoaded(event.motivations));
          case 'send':
            return this.send(event);
        }
      },
    );
  }

  private async send({ motivation, buddyUserId }: MotivationEventSend): Promise<void> {
    void GlobalEventLogger.logEvent('buddy_motivation_sent', {
      parameters: { buddy_user_id: buddyUserId, phase: motivation.phase, motivation: motivation.id },
    });
    const channel = this.chat.channel('messaging', { members: [buddyUserId, this.signedInUserId] });
    await channel.watch();
    await channel.sendMessage({
      text: '',
      attachments: [
        {
          type: 'motivation',
          text: motivation.longText,
          extraData: { motivation_id: motivation.id, motivation_phase: motivation.phase },
          uploadState: 'success',
        },
      ],
    });
    this.cooldown.startCountdown(buddyUserId);
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.repository.dispose();
    await super.close();
  }
}
