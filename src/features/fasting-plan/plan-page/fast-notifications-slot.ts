import type { ComponentType } from 'react';
import { providerToken } from '@/core/bloc';

/**
 * The plan page's reminder card, given by the plan's rows: the card is the settings' and the
 * settings page reaches the plan's index, so the page cannot import it.
 */
export const FastNotificationsCardKey = providerToken<ComponentType>('FastNotificationsCard');
