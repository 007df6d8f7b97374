// Texts of the chat's development controls.
import { defineMessages, fromRows, type Messages } from '@/l10n';

/**
 * Each row holds the same text in six languages, told apart by position alone: English, German,
 * Spanish, French, Italian, Portuguese. A new row must keep this order, or a text appears in the
 * wrong language.
 */
const { en, translations } = fromRows({
  chatDevTools: [
    'Chat tools',
    'Chat-Werkzeuge',
    'Herramientas del chat',
    'Outils du chat',
    'Strumenti della chat',
    'Ferramentas do chat',
  ],
  chatDevMakeBuddy: [
    'Make a test buddy',
    'Test-Buddy anlegen',
    'Crear compañero de prueba',
    'Créer un partenaire de test',
    'Crea un compagno di prova',
    'Criar parceiro de teste',
  ],
  // A row with a parameter is a function that returns its six texts, so callers use it as
  // s.chatDevBuddyReady(name).
  chatDevBuddyReady: (name: string) => [
    `${name} is your buddy and answers your messages`,
    `${name} ist dein Buddy und antwortet dir`,
    `${name} es tu compañero y responde a tus mensajes`,
    `${name} est ton partenaire et répond à tes messages`,
    `${name} è il tuo compagno e risponde ai tuoi messaggi`,
    `${name} é seu parceiro e responde às suas mensagens`,
  ],
  chatDevBuddySays: [
    'Buddy writes to me',
    'Buddy schreibt mir',
    'El compañero me escribe',
    'Le partenaire m’écrit',
    'Il compagno mi scrive',
    'O parceiro me escreve',
  ],
  chatDevBuddyReply: (text: string) => [
    `Got it: “${text}”. Let's keep going!`,
    `Angekommen: „${text}“. Weiter so!`,
    `Recibido: «${text}». ¡Sigamos!`,
    `Bien reçu\u202f: «\u202f${text}\u202f». On continue\u202f!`,
    `Ricevuto: «${text}». Andiamo avanti!`,
    `Recebi: “${text}”. Vamos em frente!`,
  ],
  chatDevBuddyHello: [
    'Hi! How is your fast going?',
    'Hallo! Wie läuft dein Fasten?',
    '¡Hola! ¿Qué tal tu ayuno?',
    'Salut\u202f! Comment se passe ton jeûne\u202f?',
    'Ciao! Come va il digiuno?',
    'Oi! Como está indo seu jejum?',
  ],
  chatDevStartChat: [
    'Start a chat',
    'Chat beginnen',
    'Iniciar un chat',
    'Commencer un chat',
    'Inizia una chat',
    'Iniciar um chat',
  ],
  chatDevCoachMode: ['The coach', 'Der Coach', 'El coach', 'Le coach', 'Il coach', 'O coach'],
  chatDevCoachAnswers: ['answers', 'antwortet', 'responde', 'répond', 'risponde', 'responde'],
  chatDevCoachFails: ['fails', 'scheitert', 'falla', 'échoue', 'fallisce', 'falha'],
  chatDevCoachSilent: [
    'stays silent',
    'schweigt',
    'no responde',
    'se tait',
    'resta in silenzio',
    'fica em silêncio',
  ],
});

/**
 * Merges these keys into the type S, so that useS() offers them with their parameters checked. It
 * has no effect at run time.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs on import, which is why the control imports this module without taking a name from it.
defineMessages('chat-dev', en, translations);
