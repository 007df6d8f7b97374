/**
 * Loads the model module on demand, keeping its type for callers.
 */
export type PayloadReaders = typeof import('../model');

export const loadPayloadReaders = (): Promise<PayloadReaders> => import('../model');
