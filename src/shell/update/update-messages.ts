/*
 * Builds the update note's texts in six languages and registers them when the module is imported.
 * Each row lists its texts in the same language order, English first.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the note that offers a new version of the app.
const { en, translations } = fromRows({
  appUpdateReady: [
    'A new version of Nivora is ready.',
    'Eine neue Version von Nivora ist bereit.',
    'Hay una nueva versión de Nivora lista.',
    'Une nouvelle version de Nivora est prête.',
    'È pronta una nuova versione di Nivora.',
    'Uma nova versão do Nivora está pronta.',
  ],
  appUpdateReload: ['Update', 'Aktualisieren', 'Actualizar', 'Mettre à jour', 'Aggiorna', 'Atualizar'],
  appUpdateLater: ['Later', 'Später', 'Más tarde', 'Plus tard', 'Più tardi', 'Mais tarde'],
});

/**
 * Merges these keys into S, so s.appUpdateReady and its siblings type-check.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('shell-update', en, translations);
