import type { CrmDailyTask } from './crm-daily-task';

// Sample campaigns the development control offers in place of the CRM service's own.
export const crmFixtureCampaigns: readonly CrmDailyTask[] = [
  {
    messageId: 'sample_cover_large',
    cardId: 'card-101',
    title: 'Your winter fasting week',
    subtitle: 'Seven days, one small goal each day',
    priority: 500,
    coverImage: '/crm/winter-week-cover.svg',
    size: 'large',
    dialog: {
      title: 'Your winter fasting week',
      body: 'Each day of this week brings one small goal. Open the plan every morning to see it.',
      button: 'OK',
    },
    triggerDelete: 'click',
  },
  {
    messageId: 'sample_cover_small',
    cardId: 'card-102',
    title: 'Water challenge',
    priority: 400,
    coverImage: '/crm/water-challenge-cover.svg',
    size: 'small',
    deeplink: '/goals?campaign=water',
  },
  {
    messageId: 'sample_plan_task',
    cardId: 'card-201',
    title: 'A tip for your evening',
    subtitle: 'Tap to read why an early dinner helps your fast',
    icon: ' /crm/evening-tip-icon.svg',
    priority: 700,
    backgroundColor: 0xffeef4ff,
    titleColor: 0xff1f3a8a,
    dialog: {
      title: 'Eat dinner a little earlier',
      body: 'A dinner two to three hours before bed lets your body settle before you sleep, so the night counts fully towards your fast.',
      button: 'Got it',
    },
    triggerDelete: 'click',
  },
  {
    messageId: 'sample_plan_link',
    cardId: null,
    title: 'Read about your first week',
    subtitle: 'A short guide to the days ahead',
    icon: '/crm/evening-tip-icon.svg',
    priority: 100,
    deeplink: 'https://example.org/first-week-guide',
  },
];
