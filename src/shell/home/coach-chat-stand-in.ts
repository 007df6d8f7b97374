import { BehaviorSubject } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import type { CoachHandOver } from '@/features/score';

export interface StandInChatMessage {
  readonly role: 'coach' | 'user';
  readonly content: string;
}

/**
 * stand-in: the coach chat's notifier and tab, until the coach chat exists. It keeps the report
 * and the question handed over in this session and shows them on the coach tab.
 */
export class CoachChatStandIn implements CoachHandOver {
  readonly messages = new BehaviorSubject<readonly StandInChatMessage[]>([]);

  constructor(private readonly open: () => Promise<void>) {}

  insertCoachMessage(coachText: string, question: string): void {
    this.messages.next([
      ...this.messages.value,
      { role: 'coach', content: coachText },
      { role: 'user', content: question },
    ]);
    void GlobalEventLogger.logEvent('coach_message_sent', {
      parameters: { is_report_follow_up: true, content_length: question.length },
    });
  }

  openCoachTab(): Promise<void> {
    return this.open();
  }

  dispose(): void {
    this.messages.complete();
  }
}
