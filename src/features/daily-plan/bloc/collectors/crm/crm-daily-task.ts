import { map, type Observable } from 'rxjs';
import {
  SelfHandledInAppEventDismiss,
  SelfHandledInAppEventTrackInteraction,
  type CrmDailyTask,
  type InAppTrackingEvent,
  type SelfHandledInAppBloc,
} from '@/features/engagement';

/** The campaign the CRM's choosing bloc picked for the plan, or none. */
export interface CampaignChoice {
  readonly dailyTask?: CrmDailyTask;
}

/** What the plan's CRM tasks do with the CRM's choosing bloc. */
export interface SelfHandledInAppPort {
  readonly states: Observable<CampaignChoice>;
  trackInteraction(messageId: string, event: InAppTrackingEvent, fromInbox: boolean): void;
  dismiss(messageId: string): void;
}

/** The plan's view of the CRM's choosing bloc. */
export function selfHandledInAppPort(bloc: SelfHandledInAppBloc): SelfHandledInAppPort {
  return {
    states: bloc.states.pipe(map((state): CampaignChoice => state)),
    trackInteraction: (messageId, event, fromInbox) =>
      bloc.add(new SelfHandledInAppEventTrackInteraction(messageId, event, fromInbox)),
    dismiss: (messageId) => bloc.add(new SelfHandledInAppEventDismiss(messageId)),
  };
}
