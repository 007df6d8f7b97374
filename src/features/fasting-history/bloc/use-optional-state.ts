// The state and provider hooks live with the bloc framework; the fast flows keep their names.
export { useOptionalSlot, useOptionalSlot as useMaybeKey, useOptionalState } from '@/core/bloc';
