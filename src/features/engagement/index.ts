// Marketing the app draws itself: CRM campaigns, cards and the choice of what to show.
export * from './crm';
