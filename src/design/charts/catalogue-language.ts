/*
 * Finds a catalogue's language code by testing its class; one that matches none of the five counts
 * as English.
 */
import { $de, $es, $fr, $it, $pt, type S } from '@/l10n';

/** The language code of a catalogue. */
export function catalogueLanguage(s: S): 'de' | 'en' | 'es' | 'fr' | 'it' | 'pt' {
  if (s instanceof $de) return 'de';
  if (s instanceof $es) return 'es';
  if (s instanceof $fr) return 'fr';
  if (s instanceof $it) return 'it';
  if (s instanceof $pt) return 'pt';
  return 'en';
}
