import { defineMessages, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// Texts the day-entry screens of several trackers share: adding, editing and deleting a past day,
// and the names of the counts they log.
// Imported by those screens, so the texts travel with them.
const { en, translations } = fromRows({
  steps: ['Steps', 'Schritte', 'Pasos', 'Pas', 'Passi', 'Passos'],
  addNewEntry: [
    'Add new entry',
    'Neuer Eintrag',
    'Nuevo registro',
    'Nouvelle entrée',
    'Nuova voce',
    'Novo registro',
  ],
  addNewEntrySubtitle: [
    'Which date would you like to log?',
    'Für welchen Tag möchtest du eintragen?',
    '¿Qué día quieres registrar?',
    'Quel jour veux‑tu noter\u202f?',
    'Quale giorno vuoi registrare?',
    'Qual dia você quer registrar?',
  ],
  editEntryTitle: [
    'Edit entry',
    'Eintrag bearbeiten',
    'Editar registro',
    'Modifier l’entrée',
    'Modifica voce',
    'Editar registro',
  ],
  selectDate: [
    'Select a date',
    'Datum wählen',
    'Elige una fecha',
    'Choisis une date',
    'Scegli una data',
    'Escolha uma data',
  ],
  deleteEntry: [
    'Delete entry?',
    'Eintrag löschen?',
    '¿Eliminar registro?',
    'Supprimer l’entrée\u202f?',
    'Eliminare la voce?',
    'Excluir registro?',
  ],
  dailyStepGoalLowercase: [
    'Daily step goal',
    'Tägliches Schrittziel',
    'Objetivo diario de pasos',
    'Objectif de pas quotidien',
    'Obiettivo giornaliero di passi',
    'Meta diária de passos',
  ],
});

declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('entries', en, translations);
