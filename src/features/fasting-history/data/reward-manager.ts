/** What the reward manager does when a frosty day turns back into a fasting day. */
export interface FrostyReceiver {
  receiveFrosty(day: Date): void;
}

/** The one write the stand-in makes: one more frosty on the user's counters. */
export interface FrostyCounter {
  addFrosties(count: number, source: string): void;
}

// stand-in: the gamification feature's reward manager. It gives the frosty back to the user;
// turning the streak's frosty day back into a missed day waits for that feature.
export class RewardManagerBloc implements FrostyReceiver {
  constructor(private readonly counter: FrostyCounter) {}

  receiveFrosty(_day: Date): void {
    this.counter.addFrosties(1, 'receive_frosty');
  }
}
