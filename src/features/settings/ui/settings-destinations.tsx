// Pages the settings open that other parts of the app own.
import { nivoraRouter } from '@/core/router';
import { ReferralPage } from '@/features/buddies';
import { NotificationSettingsPage } from '../notifications/notification-routes';

export const SettingsDestinations = {
  openNotificationSettings: () => nivoraRouter.push(NotificationSettingsPage.route()),
  openReferralPage: (referral: Parameters<typeof ReferralPage.open>[0]) => ReferralPage.open(referral),
};
