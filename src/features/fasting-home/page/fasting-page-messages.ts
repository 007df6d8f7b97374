// The fasting home's own texts (header, eating window, body status) register before the page reads them.
import '../l10n/fasting-home-messages';
import { $de, $es, $fr, $it, $pt, defineMessages, type Messages, type S } from '@/l10n';
import { fromRows } from '@/l10n/rows';

// Texts of the fasting tab, its timer, the goals card, the cycle's questions and the first-fast flow.
const { en, translations } = fromRows({
  // the timer
  startFast: [
    'Start Fast',
    'Fastenbeginn',
    'Inicio del ayuno',
    'Début du jeûne',
    'Inizio digiuno',
    'Início do jejum',
  ],
  endFast: ['End Fast', 'Fastenende', 'Fin del ayuno', 'Fin du jeûne', 'Fine digiuno', 'Fim do jejum'],
  startFasting: [
    'Start fasting',
    'Fasten starten',
    'Empezar a ayunar',
    'Commencer le jeûne',
    'Inizia il digiuno',
    'Começar o jejum',
  ],
  endFasting: [
    'End fasting',
    'Fasten beenden',
    'Terminar el ayuno',
    'Terminer le jeûne',
    'Termina il digiuno',
    'Terminar o jejum',
  ],
  stopFrosty: [
    'End Frosty',
    'Frosty beenden',
    'Terminar Frosty',
    'Arrêter le Frosty',
    'Termina il Frosty',
    'Encerrar Frosty',
  ],
  endVacation: [
    'End vacation',
    'Urlaub beenden',
    'Terminar vacaciones',
    'Finir les vacances',
    'Termina la vacanza',
    'Encerrar férias',
  ],
  deactivate: ['Deactivate', 'Deaktivieren', 'Desactivar', 'Désactiver', 'Disattiva', 'Desativar'],
  remainingTime: ['Remaining', 'Verbleibend', 'Restante', 'Restant', 'Rimanente', 'Restante'],
  breakingFast: [
    'Breaking your fast',
    'Fastenbrechen',
    'Romper el ayuno',
    'Rompre le jeûne',
    'Rompere il digiuno',
    'Quebrar o jejum',
  ],
  stayingBalanced: [
    'Staying balanced',
    'In Balance bleiben',
    'Mantener el equilibrio',
    'Rester équilibré',
    'Restare in equilibrio',
    'Manter o equilíbrio',
  ],
  fastingFor: ['Fasting for', 'Fastest seit', 'Llevas', 'Tu jeûnes depuis', 'Digiuni da', 'Jejuando há'],
  fastingSince: [
    'Fasting since',
    'Fastet seit',
    'Ayuna desde hace',
    'Jeûne depuis',
    'Digiuna da',
    'Jejua há',
  ],
  fastingStartAtTime: [
    'Fast starts at',
    'Fasten beginnt um',
    'El ayuno empieza a las',
    'Le jeûne commence à',
    'Il digiuno inizia alle',
    'O jejum começa às',
  ],
  fastingTimerFastedForSubtitle: [
    'YOU FASTED FOR',
    'DU HAST GEFASTET',
    'HAS AYUNADO',
    'TU AS JEÛNÉ',
    'HAI DIGIUNATO',
    'VOCÊ JEJUOU',
  ],
  fastingTimerFastedForSubtitleFriend: [
    'FASTED FOR',
    'GEFASTET',
    'HA AYUNADO',
    'A JEÛNÉ',
    'HA DIGIUNATO',
    'JEJUOU',
  ],
  fastingTimerActiveForSubtitle: [
    'ACTIVE FOR',
    'AKTIV SEIT',
    'ACTIVO DESDE HACE',
    'ACTIF DEPUIS',
    'ATTIVO DA',
    'ATIVO HÁ',
  ],
  fastingTimerStartsAtSubtitleFriend: [
    'Next fast',
    'Nächstes Fasten',
    'Próximo ayuno',
    'Prochain jeûne',
    'Prossimo digiuno',
    'Próximo jejum',
  ],
  active: ['Active', 'Aktiv', 'Activo', 'Actif', 'Attivo', 'Ativo'],
  frostyStart: [
    'Frosty start',
    'Frosty-Start',
    'Inicio del Frosty',
    'Début du Frosty',
    'Inizio Frosty',
    'Início do Frosty',
  ],
  frostyEnd: ['Frosty end', 'Frosty-Ende', 'Fin del Frosty', 'Fin du Frosty', 'Fine Frosty', 'Fim do Frosty'],
  vacationStart: [
    'Vacation start',
    'Urlaubsbeginn',
    'Inicio de vacaciones',
    'Début des vacances',
    'Inizio vacanza',
    'Início das férias',
  ],
  vacationEnd: [
    'Vacation end',
    'Urlaubsende',
    'Fin de vacaciones',
    'Fin des vacances',
    'Fine vacanza',
    'Fim das férias',
  ],
  vacationEndsIn: [
    'VACATION ENDS IN',
    'URLAUB ENDET IN',
    'LAS VACACIONES TERMINAN EN',
    'FIN DES VACANCES DANS',
    'LA VACANZA FINISCE TRA',
    'AS FÉRIAS TERMINAM EM',
  ],
  // the goals card
  fastTimeRemaining: [
    'Fasting time remaining',
    'Verbleibende Fastenzeit',
    'Tiempo de ayuno restante',
    'Temps de jeûne restant',
    'Tempo di digiuno rimanente',
    'Tempo de jejum restante',
  ],
  youFastedFor: [
    'You fasted for',
    'Du hast gefastet',
    'Has ayunado',
    'Tu as jeûné',
    'Hai digiunato',
    'Você jejuou',
  ],
  timeRemaining: [
    'Time remaining',
    'Verbleibende Zeit',
    'Tiempo restante',
    'Temps restant',
    'Tempo rimanente',
    'Tempo restante',
  ],
  nextFast: [
    'Next fast today',
    'Nächstes Fasten heute',
    'Próximo ayuno hoy',
    'Prochain jeûne aujourd’hui',
    'Prossimo digiuno oggi',
    'Próximo jejum hoje',
  ],
  leftOnVacation: [
    'Left on vacation',
    'Verbleibender Urlaub',
    'Vacaciones restantes',
    'Vacances restantes',
    'Vacanza rimanente',
    'Férias restantes',
  ],
  startsEndTime: [
    'Start - End',
    'Beginn - Ende',
    'Inicio - Fin',
    'Début - Fin',
    'Inizio - Fine',
    'Início - Fim',
  ],
  hourAbbreviation: ['h', 'Std.', 'h', 'h', 'h', 'h'],
  eatingCaps: ['EATING', 'ESSEN', 'COMER', 'REPAS', 'PASTI', 'COMER'],
  fastingCaps: ['FASTING', 'FASTEN', 'AYUNO', 'JEÛNE', 'DIGIUNO', 'JEJUM'],
  frosties: ['Frosties', 'Frosties', 'Frosties', 'Frosties', 'Frosties', 'Frosties'],
  todayStandInNote: [
    'Your meals, habits and daily plan will join your fast here soon.',
    'Bald findest du hier neben deinem Fasten auch Mahlzeiten, Gewohnheiten und deinen Tagesplan.',
    'Pronto verás aquí, junto a tu ayuno, tus comidas, hábitos y plan del día.',
    'Bientôt, tes repas, tes habitudes et ton plan du jour rejoindront ton jeûne ici.',
    'Presto qui, accanto al digiuno, troverai pasti, abitudini e il piano della giornata.',
    'Em breve, suas refeições, hábitos e plano do dia vão se juntar ao seu jejum aqui.',
  ],
  // the start-time sheet
  whenDidYouStartFasting: [
    'When did you start fasting?',
    'Wann hast du mit dem Fasten begonnen?',
    '¿Cuándo empezaste a ayunar?',
    'Quand as-tu commencé à jeûner ?',
    'Quando hai iniziato a digiunare?',
    'Quando você começou a jejuar?',
  ],
  whenWillYouStartFasting: [
    'When will you start fasting?',
    'Wann beginnst du mit dem Fasten?',
    '¿Cuándo empezarás a ayunar?',
    'Quand vas-tu commencer à jeûner ?',
    'Quando inizierai a digiunare?',
    'Quando você vai começar a jejuar?',
  ],
  canNotStartFastInFuture: [
    'A fast cannot start that far in the future.',
    'So weit in der Zukunft kann kein Fasten beginnen.',
    'Un ayuno no puede empezar tan lejos en el futuro.',
    'Un jeûne ne peut pas commencer si loin dans le futur.',
    'Un digiuno non può iniziare così avanti nel futuro.',
    'Um jejum não pode começar tão longe no futuro.',
  ],
  overlappingFastAlreadyExists: [
    'This time overlaps a fast you already logged.',
    'Diese Zeit überschneidet sich mit einem bereits erfassten Fasten.',
    'Esta hora se solapa con un ayuno que ya registraste.',
    'Cette heure chevauche un jeûne déjà enregistré.',
    'Questo orario si sovrappone a un digiuno già registrato.',
    'Este horário se sobrepõe a um jejum já registrado.',
  ],
  selectedStartTimeWillPostponeFasting: [
    'This start lies ahead: your fast will wait until then.',
    'Dieser Start liegt in der Zukunft: Dein Fasten wartet bis dahin.',
    'Este inicio está en el futuro: tu ayuno esperará hasta entonces.',
    'Ce début est à venir : ton jeûne attendra jusque-là.',
    'Questo inizio è nel futuro: il digiuno aspetterà fino ad allora.',
    'Este início está no futuro: seu jejum vai esperar até lá.',
  ],
  buttonApply: ['Apply', 'Übernehmen', 'Aplicar', 'Appliquer', 'Applica', 'Aplicar'],
  // the cycle's questions
  fastingDialogTitle: [
    'Already fasting?',
    'Fastest du schon?',
    '¿Ya estás ayunando?',
    'Tu jeûnes déjà ?',
    'Stai già digiunando?',
    'Já está jejuando?',
  ],
  fastingDialogText: [
    'The time you picked lies in the past. Shall we start your fast from then?',
    'Die gewählte Zeit liegt in der Vergangenheit. Sollen wir dein Fasten ab dann starten?',
    'La hora elegida ya pasó. ¿Empezamos tu ayuno desde entonces?',
    'L’heure choisie est passée. On démarre ton jeûne à partir de là ?',
    'L’orario scelto è già passato. Facciamo iniziare il digiuno da allora?',
    'O horário escolhido já passou. Vamos iniciar seu jejum a partir dele?',
  ],
  fastingDialogPositiveButtonText: [
    'Yes, I am fasting',
    'Ja, ich faste',
    'Sí, estoy ayunando',
    'Oui, je jeûne',
    'Sì, sto digiunando',
    'Sim, estou jejuando',
  ],
  forgotToStartTimerQuestionTitle: [
    'Did you forget to start your timer?',
    'Hast du vergessen, den Timer zu starten?',
    '¿Olvidaste iniciar el temporizador?',
    'As-tu oublié de lancer ton minuteur ?',
    'Hai dimenticato di avviare il timer?',
    'Você esqueceu de iniciar o cronômetro?',
  ],
  forgotToStartTimerQuestionText: [
    'Your planned fast should be running. Add the time you started, or skip this fast.',
    'Dein geplantes Fasten sollte laufen. Trage deine Startzeit ein oder überspringe dieses Fasten.',
    'Tu ayuno planificado debería estar en marcha. Añade la hora de inicio u omite este ayuno.',
    'Ton jeûne prévu devrait être en cours. Ajoute ton heure de début ou passe ce jeûne.',
    'Il digiuno previsto dovrebbe essere in corso. Aggiungi l’orario di inizio o salta questo digiuno.',
    'Seu jejum planejado já deveria estar em andamento. Adicione o horário de início ou pule este jejum.',
  ],
  forgotToStartTimerQuestionButtonConfirm: [
    'Add start time',
    'Startzeit eintragen',
    'Añadir hora de inicio',
    'Ajouter l’heure de début',
    'Aggiungi orario di inizio',
    'Adicionar horário de início',
  ],
  forgotToStartTimerQuestionButtonCancel: [
    'Skip this fast',
    'Dieses Fasten überspringen',
    'Omitir este ayuno',
    'Passer ce jeûne',
    'Salta questo digiuno',
    'Pular este jejum',
  ],
  cancelFrostyTitle: [
    'Not ready to use your Nivora Frosty?',
    'Noch nicht bereit für dein Nivora Frosty?',
    '¿No estás listo para usar tu Nivora Frosty?',
    'Pas prêt à utiliser ton Nivora Frosty ?',
    'Non sei pronto a usare il tuo Nivora Frosty?',
    'Ainda não quer usar seu Nivora Frosty?',
  ],
  cancelFrostyBody: [
    'If you end your Nivora Frosty, it will be credited back to you.',
    'Wenn du dein Nivora Frosty beendest, wird es dir wieder gutgeschrieben.',
    'Si terminas tu Nivora Frosty, se te devolverá.',
    'Si tu arrêtes ton Nivora Frosty, il te sera recrédité.',
    'Se termini il tuo Nivora Frosty, ti verrà restituito.',
    'Se você encerrar seu Nivora Frosty, ele será devolvido a você.',
  ],
  useFrostyTitle: [
    'Use a Nivora Frosty?',
    'Ein Nivora Frosty nutzen?',
    '¿Usar un Nivora Frosty?',
    'Utiliser un Nivora Frosty ?',
    'Usare un Nivora Frosty?',
    'Usar um Nivora Frosty?',
  ],
  useFrostyBody: [
    'Nivora Frosties freeze your flames, so you can skip a fasting day and practice balance, while keeping your streak going strong.',
    'Nivora Frosties frieren deine Flammen ein: Du kannst einen Fastentag auslassen und Balance üben, ohne deine Serie zu verlieren.',
    'Los Nivora Frosties congelan tus llamas: puedes saltarte un día de ayuno y practicar el equilibrio sin perder tu racha.',
    'Les Nivora Frosties gèlent tes flammes : tu peux sauter un jour de jeûne et pratiquer l’équilibre sans perdre ta série.',
    'I Nivora Frosties congelano le tue fiamme: puoi saltare un giorno di digiuno e praticare l’equilibrio senza perdere la serie.',
    'Os Nivora Frosties congelam suas chamas: você pode pular um dia de jejum e praticar o equilíbrio sem perder sua sequência.',
  ],
  startFrosty: [
    'Start Frosty',
    'Frosty starten',
    'Iniciar Frosty',
    'Lancer le Frosty',
    'Avvia Frosty',
    'Iniciar Frosty',
  ],
  notEnoughFrostiesTilte: [
    'No Frosties left',
    'Keine Frosties übrig',
    'No te quedan Frosties',
    'Plus de Frosties',
    'Nessun Frosty rimasto',
    'Sem Frosties',
  ],
  notEnoughFrostiesBody: [
    "You don't have enough Nivora Frosties at this time, but no worries! You can earn one by completing your streak or buy one with stars. To learn more, tap the flame icon at the top of your screen.",
    'Du hast gerade nicht genug Nivora Frosties, aber keine Sorge! Du verdienst eines, wenn du deine Serie vervollständigst, oder kaufst eines mit Sternen. Mehr dazu erfährst du über das Flammensymbol oben auf dem Bildschirm.',
    'Ahora no tienes suficientes Nivora Frosties, ¡pero no te preocupes! Puedes ganar uno completando tu racha o comprarlo con estrellas. Para saber más, toca el icono de la llama en la parte superior de la pantalla.',
    'Tu n’as pas assez de Nivora Frosties pour le moment, mais pas d’inquiétude ! Tu peux en gagner un en complétant ta série ou en acheter un avec des étoiles. Pour en savoir plus, touche l’icône de flamme en haut de l’écran.',
    'Al momento non hai abbastanza Nivora Frosties, ma niente paura! Puoi guadagnarne uno completando la serie o comprarlo con le stelle. Per saperne di più, tocca l’icona della fiamma in alto sullo schermo.',
    'Você não tem Nivora Frosties suficientes agora, mas não se preocupe! Você pode ganhar um completando sua sequência ou comprar um com estrelas. Para saber mais, toque no ícone de chama no topo da tela.',
  ],
  sureAboutEndingVacay: [
    'End your vacation?',
    'Urlaub beenden?',
    '¿Terminar tus vacaciones?',
    'Finir tes vacances ?',
    'Terminare la vacanza?',
    'Encerrar suas férias?',
  ],
  sureAboutEndingVacayBody: [
    'Your fasting plan and reminders start again right away.',
    'Dein Fastenplan und deine Erinnerungen beginnen sofort wieder.',
    'Tu plan de ayuno y tus recordatorios vuelven a empezar de inmediato.',
    'Ton plan de jeûne et tes rappels reprennent tout de suite.',
    'Il piano di digiuno e i promemoria ripartono subito.',
    'Seu plano de jejum e seus lembretes recomeçam na hora.',
  ],
  stayOnVacation: [
    'Stay on vacation',
    'Im Urlaub bleiben',
    'Seguir de vacaciones',
    'Rester en vacances',
    'Resta in vacanza',
    'Continuar de férias',
  ],
  // the first fast
  firstFastingCompletedSubtitle: [
    'You completed your first fast with Nivora.',
    'Du hast dein erstes Fasten mit Nivora geschafft.',
    'Completaste tu primer ayuno con Nivora.',
    'Tu as terminé ton premier jeûne avec Nivora.',
    'Hai completato il tuo primo digiuno con Nivora.',
    'Você concluiu seu primeiro jejum com a Nivora.',
  ],
  fastingThingsToRememberTitle: [
    'Things to remember',
    'Gut zu wissen',
    'Cosas a recordar',
    'À retenir',
    'Da ricordare',
    'Para lembrar',
  ],
  fastingThingsToRememberBulletOne: [
    'Drink plenty of water, tea or black coffee.',
    'Trink viel Wasser, Tee oder schwarzen Kaffee.',
    'Bebe mucha agua, té o café solo.',
    'Bois beaucoup d’eau, de thé ou de café noir.',
    'Bevi molta acqua, tè o caffè nero.',
    'Beba bastante água, chá ou café preto.',
  ],
  fastingThingsToRememberBulletTwo: [
    'Hunger comes in waves and passes.',
    'Hunger kommt in Wellen und vergeht wieder.',
    'El hambre llega en oleadas y pasa.',
    'La faim vient par vagues et repart.',
    'La fame arriva a ondate e passa.',
    'A fome vem em ondas e passa.',
  ],
  fastingThingsToRememberBulletThree: [
    'Listen to your body and stop if you feel unwell.',
    'Hör auf deinen Körper und brich ab, wenn du dich unwohl fühlst.',
    'Escucha a tu cuerpo y para si te encuentras mal.',
    'Écoute ton corps et arrête si tu te sens mal.',
    'Ascolta il tuo corpo e fermati se non ti senti bene.',
    'Ouça seu corpo e pare se não se sentir bem.',
  ],
  fastingThingsToRememberButton: ['Got it', 'Verstanden', 'Entendido', 'Compris', 'Capito', 'Entendi'],
  // the page's food section
  nutritionFirstMealCategoryTitle: [
    'Your first meal',
    'Deine erste Mahlzeit',
    'Tu primera comida',
    'Ton premier repas',
    'Il tuo primo pasto',
    'Sua primeira refeição',
  ],
  viewRecipes: [
    'View recipes',
    'Rezepte ansehen',
    'Ver recetas',
    'Voir les recettes',
    'Vedi ricette',
    'Ver receitas',
  ],
  setUpYourNutrition: [
    'Set up your nutrition',
    'Ernährung einrichten',
    'Configura tu nutrición',
    'Configure ton alimentation',
    'Imposta la tua alimentazione',
    'Configure sua nutrição',
  ],
});

/**
 * Adds the keys of the rows above to the catalogue's type S, so that screens can read them as
 * typed properties. Because the type is taken from the English texts, a new row appears here by
 * itself and a removed one makes its readers fail to compile. This has no effect at run time; the
 * texts themselves arrive through defineMessages below, and both are needed.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs when the module is first imported, so a screen must import it before reading these texts.
// The name 'fasting-page' is the one the test uses to find the keys. Each row above gives its
// texts by position: English, German, Spanish, French, Italian, Portuguese. In the row for
// deactivate the second text, 'Deaktivieren', is the German one. Swapping two texts of a row would
// put them into the wrong languages without a type error, as they are all strings.
defineMessages('fasting-page', en, translations);

/** Keys the fasting page reads that other features' catalogue modules own. */
interface BorrowedKeys {
  /**
   * Filled from the first text of a language's Words when the catalogue has none: 'Benachrichtige
   * mich' in German.
   */
  notificationSettingsCallToAction: string;
  /**
   * Second position in Words. The test of the home messages expects the catalogue itself to give
   * 'Klingt gut' for this key in German, the same words as the fallback here.
   */
  fastingHookSoundsGood: string;
  /**
   * Third position, labelled youDidIt in Words: the text is a short congratulation, 'You did it!'
   * in English.
   */
  expandedFastingFlowTutorialSlide1Title: string;
  /**
   * Fourth position: the sentence asking the user to turn fasting on, which goes with the button
   * text below.
   */
  activateFastingMsg: string;
  /**
   * Fifth and last position. A further key needs a field here, a label in Words, a text in each of
   * the six lists and a line in borrowedTexts.
   */
  activateFastingBtn: string;
}

/**
 * A tuple, so the compiler demands exactly five texts for each language. The labels are for the
 * reader and do not check the order: two swapped texts still compile and would show up under each
 * other's key, because borrowedTexts picks them by index.
 */
type Words = readonly [notify: string, soundsGood: string, youDidIt: string, msg: string, btn: string];

// stand-in: these texts until the modules that own the keys define them.
const borrowed: readonly [typeof S, Words][] = [
  [
    $de,
    [
      'Benachrichtige mich',
      'Klingt gut',
      'Geschafft!',
      'Aktiviere das Fasten, um deinen Timer zu nutzen.',
      'Fasten aktivieren',
    ],
  ],
  [
    $es,
    [
      'Avísame',
      'Suena bien',
      '¡Lo lograste!',
      'Activa el ayuno para usar tu temporizador.',
      'Activar el ayuno',
    ],
  ],
  [
    $fr,
    [
      'Préviens-moi',
      'Ça marche',
      'Tu l’as fait !',
      'Active le jeûne pour utiliser ton minuteur.',
      'Activer le jeûne',
    ],
  ],
  [
    $it,
    ['Avvisami', 'Perfetto', 'Ce l’hai fatta!', 'Attiva il digiuno per usare il timer.', 'Attiva il digiuno'],
  ],
  [
    $pt,
    ['Avise-me', 'Parece bom', 'Você conseguiu!', 'Ative o jejum para usar seu cronômetro.', 'Ativar jejum'],
  ],
];
/**
 * Kept outside the table because it is the fallback: it serves English and also any language
 * without a row in borrowed. A language added to the catalogue but not to that table would
 * therefore show these texts for keys it lacks.
 */
const english: Words = [
  'Notify me',
  'Sounds good',
  'You did it!',
  'Turn on fasting to use your timer.',
  'Activate fasting',
];

/** The catalogue's own text for each borrowed key, this language's stand-in where it has none yet. */
export function borrowedTexts(s: S): BorrowedKeys {
  // The cast to a partial type admits that a key may be absent at run time, which makes the
  // compiler accept the ?? fallbacks below. Each key is decided by itself, so a catalogue that
  // defines two of the five keeps those two and borrows the other three. Only null or undefined is
  // replaced; an empty text in the catalogue would be kept.
  const own = s as unknown as Partial<BorrowedKeys>;
  // Finds the language by the class of the catalogue, not by a language code. For catalogues.it
  // the rows for $de, $es and $fr do not match, the one for $it does, and w[1] is 'Perfetto'. When
  // no row matches, find gives undefined and the English words are taken. The first match wins, so
  // the order would matter if one listed class extended another.
  const w = borrowed.find(([language]) => s instanceof language)?.[1] ?? english;
  return {
    notificationSettingsCallToAction: own.notificationSettingsCallToAction ?? w[0],
    fastingHookSoundsGood: own.fastingHookSoundsGood ?? w[1],
    expandedFastingFlowTutorialSlide1Title: own.expandedFastingFlowTutorialSlide1Title ?? w[2],
    activateFastingMsg: own.activateFastingMsg ?? w[3],
    activateFastingBtn: own.activateFastingBtn ?? w[4],
  };
}
