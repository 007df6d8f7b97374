/*
 * Supplies the wording of a blocking notice and its restart button in six languages. Each row
 * lists the languages in one fixed order, English first, so a text's position decides which
 * language it belongs to. The English half gives the keys their types, and both halves are
 * registered as a side effect of importing the module.
 */
import { defineMessages, type Messages } from '@/l10n/catalogue';
import { fromRows } from '@/l10n/rows';

// The notice over every screen once the device store was deleted or changed in another tab.
const { en, translations } = fromRows({
  homeStoreLost: [
    'Nivora’s data on this device was deleted or changed in another tab, so nothing more is saved here until you start again.',
    'Die Daten von Nivora auf diesem Gerät wurden in einem anderen Tab gelöscht oder geändert, darum wird hier nichts mehr gespeichert, bis du neu startest.',
    'Los datos de Nivora en este dispositivo se eliminaron o cambiaron en otra pestaña, así que aquí no se guarda nada más hasta que vuelvas a empezar.',
    'Les données de Nivora sur cet appareil ont été supprimées ou modifiées dans un autre onglet\u202f: plus rien n’est enregistré ici tant que tu ne recommences pas.',
    'I dati di Nivora su questo dispositivo sono stati eliminati o modificati in un’altra scheda, quindi qui non viene salvato più nulla finché non ricominci.',
    'Os dados do Nivora neste dispositivo foram apagados ou alterados em outra aba, então nada mais é salvo aqui até você começar de novo.',
  ],
  homeStoreLostStartAgain: [
    'Start again',
    'Neu starten',
    'Empezar de nuevo',
    'Recommencer',
    'Ricomincia',
    'Começar de novo',
  ],
});

/**
 * Types only: this lets s.homeStoreLost compile but puts no text in the catalogue.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('home-store-lost', en, translations);
