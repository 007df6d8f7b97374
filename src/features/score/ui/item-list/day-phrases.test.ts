/*
 * Checks that today, yesterday and tomorrow get whole phrases of their own in several languages,
 * and that another day's label is placed into the general sentence.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/l10n/catalogue';
import '../score-ui-messages';
import { dayPhrases } from './score-item-list';

describe('the score heading of a day', () => {
  it.each([
    [
      'fr',
      'today',
      'Données d’aujourd’hui',
      'Aucune donnée enregistrée aujourd’hui. Ajoutes\u2011en maintenant\u202f!',
    ],
    ['it', 'yesterday', 'Dati di ieri', 'Nessun dato registrato ieri. Aggiungili ora!'],
    ['de', 'tomorrow', 'Daten für morgen', 'Für morgen wurden keine Daten erfasst. Trag jetzt welche ein!'],
    ['en', 'today', 'Data for Today', 'No data recorded for Today. Add some now!'],
  ] as const)('%s reads a whole phrase for %s', (lang, day, dataFor, noData) => {
    // The label comes from the same catalogue as the phrases, since dayPhrases recognises a named
    // day by comparing the two texts.
    const s = catalogues[lang];
    expect(dayPhrases(s, s[day])).toEqual({ dataFor, noData });
  });

  it('puts any other day into the sentence', () => {
    const s = catalogues.es;
    // "3 dic" equals none of the three named days, so both general phrases are used.
    expect(dayPhrases(s, '3 dic')).toEqual({
      dataFor: 'Datos de 3 dic',
      noData: 'No hay datos registrados para 3 dic. ¡Añádelos ahora!',
    });
  });
});
