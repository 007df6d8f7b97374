// The rows of the marketing the app draws itself: the ads, the CRM campaigns and the rating prompt.
export { adsRows } from './ads/ads-rows';
export { crmRows } from './crm/crm-rows';
export { ratingRows } from './rating/rating-rows';
