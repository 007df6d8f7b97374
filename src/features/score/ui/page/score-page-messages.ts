import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the score page, its controls and the locked preview.
const { en, translations } = fromRows({
  // The product's name reads the same everywhere.
  fantasticFive: ['Nivora Score', null, null, null, null, null],
  empowerHealthJourney: [
    'Empower Your Health Journey',
    'Stärke deinen Weg zu mehr Gesundheit',
    'Impulsa tu camino hacia la salud',
    'Donne de l’élan à ton parcours santé',
    'Dai forza al tuo percorso di salute',
    'Fortaleça sua jornada de saúde',
  ],
  empowerHealthJourneyBody: [
    "Tomorrow's the day! Unlock Nivora Score to effortlessly track your progress, earn points, and reach your health goals. Your daily wellness companion awaits, making every day count!",
    'Morgen ist es so weit! Schalte den Nivora Score frei, verfolge mühelos deine Fortschritte, sammle Punkte und erreiche deine Gesundheitsziele. Dein täglicher Begleiter wartet schon und lässt jeden Tag zählen!',
    '¡Mañana es el día! Desbloquea Nivora Score para seguir tu progreso sin esfuerzo, ganar puntos y alcanzar tus metas de salud. Tu compañero diario de bienestar te espera para que cada día cuente.',
    'C’est pour demain\u202f! Débloque le Nivora Score pour suivre tes progrès sans effort, gagner des points et atteindre tes objectifs santé. Ton compagnon bien-être du quotidien t’attend pour que chaque jour compte\u202f!',
    'Domani è il grande giorno! Sblocca Nivora Score per seguire i tuoi progressi senza fatica, guadagnare punti e raggiungere i tuoi obiettivi di salute. Il tuo compagno quotidiano di benessere ti aspetta, per far contare ogni giorno!',
    'Amanhã é o grande dia! Desbloqueie o Nivora Score para acompanhar seu progresso sem esforço, ganhar pontos e alcançar suas metas de saúde. Seu companheiro diário de bem-estar espera por você, fazendo cada dia valer!',
  ],
  floatingPointBoxHeader: [
    'Unable to reach your goal in one category?',
    'Ein Ziel in einem Bereich nicht geschafft?',
    '¿No llegas a tu objetivo en una categoría?',
    'Objectif manqué dans une catégorie\u202f?',
    'Non riesci a raggiungere l’obiettivo in una categoria?',
    'Não conseguiu atingir a meta em uma categoria?',
  ],
  floatingPointBoxBody: [
    "Don't worry! You can still reach a score of 100 by collecting bonus points in other categories",
    'Keine Sorge! Mit Bonuspunkten aus anderen Bereichen kannst du trotzdem 100 Punkte erreichen',
    '¡No te preocupes! Aún puedes llegar a 100 puntos sumando puntos extra en otras categorías',
    'Pas d’inquiétude\u202f! Tu peux quand même atteindre 100 points en gagnant des points bonus dans d’autres catégories',
    'Niente paura! Puoi comunque arrivare a 100 punti raccogliendo punti bonus in altre categorie',
    'Não se preocupe! Você ainda pode chegar a 100 pontos somando pontos bônus em outras categorias',
  ],
  yourGoal: ['Your goal', 'Dein Ziel', 'Tu objetivo', 'Ton objectif', 'Il tuo obiettivo', 'Seu objetivo'],
  showReport: [
    'Show report',
    'Bericht anzeigen',
    'Ver informe',
    'Voir le rapport',
    'Mostra il report',
    'Ver relatório',
  ],
  scorePreviousDay: [
    'Previous day',
    'Vorheriger Tag',
    'Día anterior',
    'Jour précédent',
    'Giorno precedente',
    'Dia anterior',
  ],
  scoreNextDay: [
    'Next day',
    'Nächster Tag',
    'Día siguiente',
    'Jour suivant',
    'Giorno successivo',
    'Próximo dia',
  ],
  scoreCloseTip: ['Close', 'Schließen', 'Cerrar', 'Fermer', 'Chiudi', 'Fechar'],
});

/**
 * Merges this module's keys into the catalogue's S type, so that s.yourGoal and the others
 * type-check wherever useS is called. The body stays empty because the members come from the
 * English rows: a key added or renamed above changes the type with it. This exists for the
 * compiler only and registers nothing at runtime.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs as a side effect of the import, which is why score-page-controls imports this module
// without taking a name from it. Dropping that import would not fail type-checking at the places
// that read the texts, but this call would then depend on some other import of the module. The
// first argument names this group of messages.
defineMessages('scorePage', en, translations);
