/*
 * Adds the four texts of the discard question to the shared messages on import, so it must be
 * loaded before they are read. Each row lists the same six languages in the same order, English
 * first.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The question before a form with unsaved input closes.
const { en, translations } = fromRows({
  discardChangesTitle: [
    'Discard changes?',
    'Änderungen verwerfen?',
    '¿Descartar los cambios?',
    'Abandonner les modifications ?',
    'Scartare le modifiche?',
    'Descartar as alterações?',
  ],
  discardChangesText: [
    'What you entered here has not been saved yet.',
    'Was du hier eingegeben hast, ist noch nicht gespeichert.',
    'Lo que has introducido aquí aún no se ha guardado.',
    'Ce que tu as saisi ici n’a pas encore été enregistré.',
    'Quello che hai inserito qui non è ancora stato salvato.',
    'O que você inseriu aqui ainda não foi salvo.',
  ],
  discardChangesDiscard: ['Discard', 'Verwerfen', 'Descartar', 'Abandonner', 'Scarta', 'Descartar'],
  discardChangesKeepEditing: [
    'Keep editing',
    'Weiter bearbeiten',
    'Seguir editando',
    'Continuer la saisie',
    'Continua a modificare',
    'Continuar editando',
  ],
});

/**
 * Types only: this lets `S` know the keys, while the call below supplies the strings.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('design-discard', en, translations);
