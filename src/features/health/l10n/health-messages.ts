/*
 * Registers the migration dialog's title and message in six languages and adds their keys to the
 * catalogue's type. Each row lists its texts by position, in the order English, German, Spanish,
 * French, Italian, Portuguese, so a swapped or missing entry puts a text under the wrong language.
 * The French texts put a narrow no-break space before the exclamation mark, which keeps it from
 * wrapping alone onto the next line.
 */
import { defineMessages, type Messages } from '@/l10n';
import { fromRows } from '@/l10n/rows';

// Texts of the dialog that asks users of the earlier step tracking to connect again.
const { en, translations } = fromRows({
  androidHealthMigrationTitle: [
    'Upgrade Your Health Journey!',
    'Bring deine Gesundheitsreise aufs nächste Level!',
    '¡Mejora tu camino hacia la salud!',
    'Faites évoluer votre parcours santé\u202f!',
    'Porta al livello successivo il tuo percorso di salute!',
    'Eleve sua jornada de saúde!',
  ],
  androidHealthMigrationMessage: [
    'Exciting news! Our latest update elevates your health tracking experience. Enjoy enhanced features, a user-friendly interface, and strengthened security. Reconnect now for a seamless journey!',
    'Gute Neuigkeiten! Unser neuestes Update hebt dein Gesundheits-Tracking auf ein neues Niveau. Freu dich auf bessere Funktionen, eine einfachere Bedienung und mehr Sicherheit. Verbinde dich jetzt neu, damit alles nahtlos weiterläuft!',
    '¡Buenas noticias! Nuestra última actualización mejora tu seguimiento de salud. Disfruta de funciones mejoradas, una interfaz más sencilla y una seguridad reforzada. ¡Vuelve a conectarte ahora para seguir sin interrupciones!',
    'Bonne nouvelle\u202f! Notre dernière mise à jour améliore votre suivi santé. Profitez de fonctionnalités enrichies, d’une interface plus simple et d’une sécurité renforcée. Reconnectez‑vous maintenant pour continuer sans interruption\u202f!',
    'Grandi notizie! Il nostro ultimo aggiornamento migliora il monitoraggio della tua salute. Goditi funzioni potenziate, un’interfaccia più semplice e una sicurezza rafforzata. Ricollegati ora per continuare senza interruzioni!',
    'Ótimas notícias! Nossa atualização mais recente melhora o seu acompanhamento de saúde. Aproveite recursos aprimorados, uma interface mais simples e mais segurança. Reconecte-se agora para seguir sem interrupções!',
  ],
});

/**
 * Merges the keys into S, so code that reads a message is type-checked against the English rows.
 * This exists for the compiler alone; the texts themselves arrive through the call below.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs on import, so this module has to be loaded before its messages are read.
defineMessages('health', en, translations);
