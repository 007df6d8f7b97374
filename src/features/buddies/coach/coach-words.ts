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

// Words of asking and of filling that the lists leave in and that say nothing of a topic.
const asking: Record<CoachLanguage, string> = {
  en:
    'can could would should may might much many also just really any anything something thing things ' +
    'tell explain give provide suggest recommend recommended help helpful tips tip idea ideas way ways ' +
    'best good better ideal right okay ok allowed use using used get make know ensure enough please ' +
    'day daily throughout thoughout state concept clarify outline option suitable choice improve enhance enhancing quality amount begin start consider beneficial achieve achieving useful',
  de:
    'beim vom zum zur ins im am darf dürfen kann könnte sollte soll muss gibt gib hast habe mal bitte ' +
    'eigentlich wirklich etwas ganz gut gute besten beste am besten tipp tipps idee ideen erklären ' +
    'erklär empfehlen empfehlenswert nutze nutzen benutze verwenden wie was welche welcher welches ' +
    'passt tag täglich über verteilt sicher erlaubt besser verbessern paar ideal qualität menge start beginnen',
  es:
    'puedo puede puedes debo debería deberia me te se lo la mi mis algún alguna algunos algunas ' +
    'consejo consejos idea ideas recomiendas recomienda recomendar sugieres explicas explica ' +
    'concepto mejor mejorar bueno buena uso usar usa día diario diaria largo cómo como qué cuál cuánta cuánto ' +
    'durante tomar ideal calidad cantidad adecuada empezar comenzar conviene útil sería',
  fr:
    'puis peux peut dois devrais est ce qu quoi quel quelle quels quelles comment combien me te se ' +
    'mon ma mes conseil conseils conseiller idée idées expliquer explique utiliser utilise meilleur ' +
    'bon bonne jour journée quotidien permis recommandes recommande pendant améliorer idéal qualité quantité bonne commencer conviendrait utile serait cours assurer',
  it:
    'posso puoi può devo dovrei è cos cosa qual quale quali come quanto quanta mi ti si il lo la ' +
    'consiglio consigli consigliarmi consigliato idea idee spiegarmi spiegare usa usare uso meglio ' +
    'migliore migliorare buono buona giorno giornata quotidiano quotidiana durante ideale qualche qualità quantità giusta iniziare adatta utile sarebbe assicurarmi assicurare',
  pt:
    'posso pode devo deveria é o a os as me te se meu minha seus suas algum alguma alguns algumas ' +
    'dica dicas ideia ideias recomendar recomenda explicar explica usar uso melhor bom boa dia diário ' +
    'diária ao longo qual quais quanto quanta como durante tomar melhorar ideal usá usa qualidade quantidade certa garanto começar seria lo la los las',
};

interface Language {
  readonly stem: (word: string) => string;
  readonly stop: ReadonlySet<string>;
}

/** Lower case, accents off. */
const fold = (text: string): string =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

function language(stem: (word: string) => string, list: readonly string[], extra: string): Language {
  const stop = new Set<string>();
  for (const word of [...list, ...extra.split(' ')]) {
    stop.add(word);
    stop.add(fold(word));
  }
  return { stem, stop };
}

let languages: Record<CoachLanguage, Language> | undefined;

function languageOf(code: string): Language {
  languages ??= {
    en: language(en, enStop, asking.en),
    de: language(de, deStop, asking.de),
    es: language(es, esStop, asking.es),
    fr: language(fr, frStop, asking.fr),
    it: language(it, itStop, asking.it),
    pt: language(pt, ptStop, asking.pt),
  };
  return languages[(code in languages ? code : 'en') as CoachLanguage];
}

/** The stems of a text's topic words, accents folded; numbers and one-letter words left out. */
export function topicTerms(text: string, code: string): Set<string> {
  const { stem, stop } = languageOf(code);
  const terms = new Set<string>();
  // Apostrophes split ("l’eau", "what's"), as both halves are words of their own or nothing.
  for (const word of text.toLowerCase().split(/[^\p{L}\p{N}]+/u)) {
    if (word.length < 2 || /\d/.test(word) || stop.has(word) || stop.has(fold(word))) continue;
    // Loan words end alike in every language: "Frosty" meets "Frosties".
    const term = fold(stem(word)).replace(/y$/, 'i');
    if (term.length >= 2 && !stop.has(term)) terms.add(term);
  }
  return terms;
}
