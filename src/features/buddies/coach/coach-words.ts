// The topic words of a text in one of the app's languages: stop words out, every other word cut to
// its Snowball stem, so "fasting" meets "fast" and "Fastens" meets "Fasten". Loaded with the coach's
// answers, never with the first screen.
import { stemmer as en } from '@orama/stemmers/english';
import { stemmer as de } from '@orama/stemmers/german';
import { stemmer as es } from '@orama/stemmers/spanish';
import { stemmer as fr } from '@orama/stemmers/french';
import { stemmer as it } from '@orama/stemmers/italian';
import { stemmer as pt } from '@orama/stemmers/portuguese';
import { stopwords as enStop } from '@orama/stopwords/english';
import { stopwords as deStop } from '@orama/stopwords/german';
import { stopwords as esStop } from '@orama/stopwords/spanish';
import { stopwords as frStop } from '@orama/stopwords/french';
import { stopwords as itStop } from '@orama/stopwords/italian';
import { stopwords as ptStop } from '@orama/stopwords/portuguese';

type CoachLanguage = 'en' | 'de' | 'es' | 'fr' | 'it' | 'pt';

// How a question is asked in each language: question words, the verbs of asking what a thing is,
// does or is for ("Wofür ist … gut?", "À quoi sert … ?"), and filling words. None says anything of
// a topic, and the stop-word lists leave most of them in.
const questionWords: Record<CoachLanguage, string> = {
  en:
    'what whats which who whom whose when where why how whether whatever whichever whoever ' +
    'wherever whenever however',
  de:
    'was wer wen wem wessen wo wann warum wieso weshalb weswegen wozu wofür wodurch womit woran ' +
    'worauf woraus worin worüber worum wovon wovor wohin woher wie wieviel wieviele welche welcher ' +
    'welches welchen welchem inwiefern inwieweit',
  es:
    'qué que cuál cuáles cual cuales quién quiénes quien quienes cuándo cuando dónde donde adónde ' +
    'adonde cómo como cuánto cuánta cuántos cuántas cuanto cuanta cuantos cuantas porqué',
  fr:
    'que qu quoi qui quel quelle quels quelles lequel laquelle lesquels lesquelles où quand ' +
    'pourquoi comment combien',
  it: 'che cosa cos chi quale quali qual quando dove come perché perche quanto quanta quanti quante',
  pt: 'que quê qual quais quem quando onde aonde como porque porquê quanto quanta quantos quantas',
};

const askingVerbs: Record<CoachLanguage, string> = {
  en: 'mean means meaning purpose point serve serves tell explain know handle deal cope manage ' + 'control',
  de:
    'bringt bringen nützt nutzt nützen hilft helfen hilfe bedeutet bedeuten heißt funktioniert ' +
    'funktionieren tun tue machen mache macht sinn zweck umgehen',
  es:
    'sirve sirven servir significa significan funciona funcionan ayuda ayudan hacer hago haces ' +
    'hace controlar controlo manejar manejo lidiar',
  fr:
    'sert servent servir signifie signifient veut dire fonctionne fonctionnent aide aident faire ' +
    'fais fait gérer gère utilité contre',
  it:
    'serve servono servire significa significano funziona funzionano aiuta aiutano fare faccio ' +
    'fai fa gestire gestisco controllare utilità',
  pt:
    'serve servem servir significa significam funciona funcionam ajuda ajudam fazer faço faz ' +
    'lidar controlar controlo utilidade',
};

const fillers: Record<CoachLanguage, string> = {
  en:
    'can could would should may might much many also just really any anything something thing things ' +
    'give provide suggest recommend recommended help helpful tips tip idea ideas way ways ' +
    'best good better ideal right okay ok allowed use using used get make ensure enough please ' +
    'day daily throughout thoughout state concept clarify outline option suitable choice improve enhance enhancing quality amount begin start consider beneficial achieve achieving useful',
  de:
    'beim vom zum zur ins im am darf dürfen kann könnte sollte soll muss gibt gib hast habe mal bitte ' +
    'eigentlich wirklich etwas ganz gut gute besten beste am besten tipp tipps idee ideen erklären ' +
    'erklär empfehlen empfehlenswert nutze nutzen benutze verwenden ' +
    'passt tag täglich über verteilt sicher erlaubt besser verbessern paar ideal qualität menge start beginnen',
  es:
    'puedo puede puedes debo debería deberia me te se lo la mi mis algún alguna algunos algunas ' +
    'consejo consejos idea ideas recomiendas recomienda recomendar sugieres explicas explica ' +
    'concepto mejor mejorar bueno buena uso usar usa día diario diaria largo ' +
    'durante tomar ideal calidad cantidad adecuada empezar comenzar conviene útil sería',
  fr:
    'puis peux peut dois devrais est ce me te se ' +
    'mon ma mes conseil conseils conseiller idée idées expliquer explique utiliser utilise meilleur ' +
    'bon bonne jour journée quotidien permis recommandes recommande pendant améliorer idéal qualité quantité bonne commencer conviendrait utile serait cours assurer',
  it:
    'posso puoi può devo dovrei è mi ti si il lo la ' +
    'consiglio consigli consigliarmi consigliato idea idee spiegarmi spiegare usa usare uso meglio ' +
    'migliore migliorare buono buona giorno giornata quotidiano quotidiana durante ideale qualche qualità quantità giusta iniziare adatta utile sarebbe assicurarmi assicurare',
  pt:
    'posso pode devo deveria é o a os as me te se meu minha seus suas algum alguma alguns algumas ' +
    'dica dicas ideia ideias recomendar recomenda explicar explica usar uso melhor bom boa dia diário ' +
    'diária ao longo durante tomar melhorar ideal usá usa qualidade quantidade certa garanto começar seria lo la los las ' +
    'contra',
};

// Intensifiers, conjunctions and time words ("tanta", "tellement", "mentre", "always"): they say how
// much, how things join and when, never what a question is about. One that no reading holds weighs
// nothing anyway; these are here because a reading's text holds them ("every", "beaucoup", "großes
// Glas"), where their rarity would make them outweigh the topic beside them. Left out where one word
// is also a topic: "morgen"/"mañana" (morning), "assez"/"abbastanza" (enough, a lesson's title).
const smallWords: Record<CoachLanguage, string> = {
  en:
    'so very too such quite rather pretty extremely totally terribly incredibly super especially ' +
    'and or but because while whilst although though since if unless until till as yet whereas nor ' +
    'now today tonight tomorrow yesterday always often sometimes usually never already still soon ' +
    'later recently lately currently then again ever constantly suddenly once every each',
  de:
    'so sehr zu ganz total echt ziemlich besonders extrem richtig arg derart dermaßen solch solchen ' +
    'und oder aber denn weil obwohl obgleich während wenn falls damit sodass dass bevor ehe nachdem ' +
    'sobald solange seit seitdem bis als jetzt nun heute gestern immer oft häufig manchmal meistens ' +
    'nie niemals schon bereits noch bald später dann danach vorher wieder gerade ständig dauernd ' +
    'plötzlich irgendwann groß große großen großer großes',
  es:
    'tan tanto tanta tantos tantas muy mucho mucha muchos muchas demasiado demasiada demasiados ' +
    'demasiadas bastante bastantes realmente súper super sumamente y e o u pero porque aunque ' +
    'mientras si pues sino ni entonces luego después antes ya todavía aún ahora hoy ayer siempre ' +
    'nunca jamás menudo veces vez pronto tarde constantemente últimamente',
  fr:
    'tellement si très trop tant beaucoup aussi vraiment plutôt hyper super extrêmement tout toute tous ' +
    'toutes et ou mais donc car parce puisque lorsque lorsqu tandis alors comme quoique bien ' +
    'toujours jamais souvent parfois déjà encore maintenant aujourd hui demain hier ensuite bientôt ' +
    'tard tôt constamment soudain fois avant après depuis',
  it:
    'così cosi tanto tanta tanti tante molto molta molti molte troppo troppa troppi troppe davvero ' +
    'proprio parecchio piuttosto veramente super e ed o oppure ma però mentre quando se anche poi ' +
    'dopo prima sempre mai spesso talvolta volte volta già ancora ora adesso oggi domani ieri ' +
    'presto tardi subito continuamente ultimamente',
  pt:
    'tão tanto tanta tantos tantas muito muita muitos muitas demais bastante realmente super ' +
    'e ou mas porém pois enquanto quando se embora então depois antes sempre nunca jamais ' +
    'frequentemente vezes vez já ainda agora hoje amanhã ontem logo cedo tarde ultimamente ' +
    'constantemente',
};

// Words of one topic that the readings and the questions put differently: each group meets as its
// first word. A few per topic the readings cover, not a thesaurus.
const synonyms: Record<CoachLanguage, readonly (readonly string[])[]> = {
  en: [
    ['training', 'train', 'exercise', 'exercising', 'workout', 'workouts', 'sport', 'sports'],
    ['hunger', 'hungry', 'appetite', 'craving', 'cravings'],
  ],
  de: [
    ['training', 'trainieren', 'trainiere', 'trainiert', 'sport', 'workout', 'übung', 'übungen'],
    ['hunger', 'hungrig', 'appetit', 'heißhunger'],
  ],
  es: [
    ['entrenamiento', 'entrenar', 'entrena', 'ejercicio', 'ejercicios', 'deporte', 'deportes', 'workout'],
    ['hambre', 'hambriento', 'hambrienta', 'apetito', 'antojo', 'antojos'],
  ],
  fr: [
    ['entraînement', 'entraîner', 'exercice', 'exercices', 'sport', 'sports', 'workout'],
    ['faim', 'affamé', 'affamée', 'appétit', 'fringale', 'fringales'],
  ],
  it: [
    ['allenamento', 'allenamenti', 'allenarsi', 'esercizio', 'esercizi', 'sport', 'workout'],
    ['fame', 'affamato', 'affamata', 'appetito'],
  ],
  pt: [
    ['treino', 'treinos', 'treinar', 'exercício', 'exercícios', 'esporte', 'esportes', 'malhar', 'workout'],
    ['fome', 'faminto', 'faminta', 'apetite'],
  ],
};

interface Language {
  readonly stem: (word: string) => string;
  readonly stop: ReadonlySet<string>;
  /** A synonym's term to the term of its group's first word. */
  readonly same: ReadonlyMap<string, string>;
}

/** Lower case, accents off. */
const fold = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

// Loan words end alike in every language: "Frosty" meets "Frosties".
const termOf = (stem: (word: string) => string, word: string) => fold(stem(word)).replace(/y$/, 'i');

function language(stem: (word: string) => string, list: readonly string[], code: CoachLanguage): Language {
  const stop = new Set<string>();
  const asking = `${questionWords[code]} ${askingVerbs[code]} ${fillers[code]} ${smallWords[code]}`.split(
    ' ',
  );
  for (const word of [...list, ...asking]) {
    stop.add(word);
    stop.add(fold(word));
  }
  const same = new Map<string, string>();
  for (const [first, ...others] of synonyms[code]) {
    for (const word of others) same.set(termOf(stem, word), termOf(stem, first));
  }
  return { stem, stop, same };
}

let languages: Record<CoachLanguage, Language> | undefined;

function languageOf(code: string): Language {
  languages ??= {
    en: language(en, enStop, 'en'),
    de: language(de, deStop, 'de'),
    es: language(es, esStop, 'es'),
    fr: language(fr, frStop, 'fr'),
    it: language(it, itStop, 'it'),
    pt: language(pt, ptStop, 'pt'),
  };
  return languages[(code in languages ? code : 'en') as CoachLanguage];
}

/** The stems of a text's topic words, accents folded; numbers and one-letter words left out. */
export function topicTerms(text: string, code: string): Set<string> {
  const { stem, stop, same } = languageOf(code);
  const terms = new Set<string>();
  // Apostrophes split ("l’eau", "what's"), as both halves are words of their own or nothing.
  for (const word of text.toLowerCase().split(/[^\p{L}\p{N}]+/u)) {
    if (word.length < 2 || /\d/.test(word) || stop.has(word) || stop.has(fold(word))) continue;
    const term = termOf(stem, word);
    if (term.length >= 2 && !stop.has(term)) terms.add(same.get(term) ?? term);
  }
  return terms;
}
