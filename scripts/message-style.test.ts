// House style of the translations, over every message module of the app and the editorial content
// (`content/`): Brazilian Portuguese only, French spacing and apostrophes, units in lower case
// inside a sentence, and an address that fits any gender.
import { describe, expect, it } from 'vitest';
import { catalogues, languageCodes, messageKeys, type LanguageCode } from '@/l10n/catalogue';
import '@/l10n';

import.meta.glob(['/src/**/*messages*.ts', '/src/l10n/messages/*.ts', '!/src/**/*.test.ts'], { eager: true });

type AnyMessage = string | ((...args: unknown[]) => string);
const keys = [...messageKeys().keys()];

function render(lang: LanguageCode, key: string): string {
  const m = (catalogues[lang] as unknown as Record<string, AnyMessage>)[key];
  if (typeof m === 'string') return m;
  // Counts take 3 (a plural); a message that reads its argument as text gets "3" instead.
  for (const arg of [3, '3'])
    try {
      return m(...Array.from({ length: m.length }, () => arg));
    } catch {
      // the next kind of argument
    }
  return m(...Array.from({ length: m.length }, (_, i) => (i === 0 ? '3' : 3)));
}

/** "key: text" for every text of the language that matches the pattern. */
function offending(lang: LanguageCode, pattern: RegExp, skip: readonly string[] = []): string[] {
  return keys
    .filter((k) => !skip.includes(k))
    .map((k) => [k, render(lang, k)] as const)
    .filter(([, text]) => pattern.test(text))
    .map(([k, text]) => `${k}: ${text}`);
}

// The content's translations: each entry's and each image's `locales` holds a language's fields,
// rich text as a tree; an image's title is what a screen reader says.
type Localised = { readonly id: string; readonly locales?: Record<string, unknown> };
type ContentFile = { readonly entries?: readonly Localised[]; readonly assets?: readonly Localised[] };
const contentFiles = import.meta.glob<ContentFile>('/content/**/*.json', { eager: true, import: 'default' });

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value !== null && typeof value === 'object') {
    // A rich-text node's own fields name its kind, not a text; its words sit in "value".
    const node = value as Record<string, unknown>;
    if (typeof node.nodeType === 'string')
      return [...textsOf(node.value ?? []), ...textsOf(node.content ?? [])];
    return Object.values(node).flatMap(textsOf);
  }
  return [];
}

/** "file#entry.field: text" for every content text of the language that matches the pattern. */
function offendingContent(lang: LanguageCode, pattern: RegExp): string[] {
  return Object.entries(contentFiles).flatMap(([file, json]) =>
    [...(json.entries ?? []), ...(json.assets ?? [])].flatMap((entry) =>
      Object.entries((entry.locales?.[lang] ?? {}) as Record<string, unknown>).flatMap(([field, value]) =>
        textsOf(value)
          .filter((text) => pattern.test(text))
          .map((text) => `${file.replace('/content/', '')}#${entry.id}.${field}: ${text}`),
      ),
    ),
  );
}

// Forms of European Portuguese that Brazilian writes otherwise ("tu", its verbs and pronouns,
// and words Brazil does not use).
const european =
  /(?<![\p{L}-])(tu|teu|tua|teus|tuas|precisas|podes|queres|tens|estás|achas|vais|definições|género|pequeno-almoço|equipa|registar|partilh\p{L}*|ecrã|telemóvel|utilizador\p{L}*|descarregar|reparámos|repor|eliminar (?:a |sua |tua )?conta|est(?:á|ás|amos|ou|ão)\s+a \p{L}+r)(?![\p{L}])|\p{L}-te(?![\p{L}])/iu;

// What the recipes, reminders and lessons wrote in European Portuguese: its kitchen words, the
// second person's verbs ("Ferve… deixa-a", "Coa e bebe", "regista", "atingiste") and its numbers.
const europeanContent =
  /(?<![\p{L}-])(ananás|frigorífico|sumo|papas|batidos?|bolachas|brócolos?|curgetes?|esparguete|tabuleiro|lume|tacho|liquidificadora|húmid\p{L}+|homogéneo|arrefec\p{L}+|véspera|mãos?-cheias?|ácer|filetes?|pimentos?|regista|dezasseis|atingiste|dormiste|comeste|estiveres|chegares|levares|quebras|enchas|aguenta|continua!|vê como|para, respira)(?!\p{L})|(?:^|[.!?:;]\s+)(?:Coa|Ferve|Junta|Tritura|Mistura|Envolve|Tapa|Aquece|Corta|Lava|Pica|Serve|Tempera|Enche|Assa|Bate|Faz|Pré-aquece|Verte-a|Deixa|Coloca|Leva|Volta|Aproveita|Começa|Termina|Adiciona)\s(?!de )|\p{L}+a-(?:a|o|as|os)(?!\p{L})/u;

describe('Portuguese', () => {
  it('is Brazilian throughout', () => {
    expect(offending('pt', european)).toEqual([]);
  });

  it('is Brazilian in the content too', () => {
    expect([...offendingContent('pt', european), ...offendingContent('pt', europeanContent)]).toEqual([]);
  });

  it('gives the app one gender, "o Nivora"', () => {
    const feminine = /(?<!\p{L})(?:a|na|da|pela|à) Nivora(?!\p{L})/iu;
    expect([...offending('pt', feminine), ...offendingContent('pt', feminine)]).toEqual([]);
  });
});

// The pronouns French joins to a verb before or after it ("bois-tu", "a-t-il", "note-le", "vas-y").
const pronoun = '(?:tu|il|elle|on|nous|vous|ils|elles|le|la|les|moi|toi|lui|leur|je|ce|en|y)';

describe('French', () => {
  // A mark ends a sentence, or a text set in a marker ("~vite !~") or an HTML element ("…\u202f:</p>").
  const markEnd = '(?=[\\s~*@<]|$)';
  it.each([
    ['an ordinary space before : ! ? ;', new RegExp(` [:!?;]${markEnd}`, 'u')],
    ['a mark glued to its word', new RegExp(`[\\p{L}\\d)](?:[!?;]|:${markEnd})`, 'u')],
    ['a straight apostrophe', /'/u],
    ['guillemets without their thin spaces', /«(?!\u202f)|(?<!\u202f)»/u],
    // The pronoun stays on its verb's line: a no-break hyphen (U+2011) before it ("décrirais‑tu").
    [
      'a hyphen where a line may part a pronoun from its verb',
      new RegExp(`\\p{L}-(?:t[-\u2011])?${pronoun}(?![\\p{L}-])|\\p{L}\u2011t-${pronoun}(?!\\p{L})`, 'iu'),
    ],
    // A compound keeps its own hyphen, where a line may break ("petit-déjeuner", "bien-être").
    ['a no-break hyphen anywhere else', new RegExp(`\u2011(?!(?:t\u2011)?${pronoun}(?!\\p{L}))`, 'iu')],
  ])('has no %s, in the catalogue nor in the content', (_, pattern) => {
    expect(offending('fr', pattern)).toEqual([]);
    expect(offendingContent('fr', pattern)).toEqual([]);
  });
});

describe('Italian', () => {
  it('has no straight apostrophe, in the catalogue nor in the content', () => {
    expect(offending('it', /'/u)).toEqual([]);
    expect(offendingContent('it', /'/u)).toEqual([]);
  });

  it('keeps the loan word "Frosty" unchanged in the plural', () => {
    expect([...offending('it', /Frosties/u), ...offendingContent('it', /Frosties/u)]).toEqual([]);
  });
});

// A sheet's title stands alone above its content: no colon. The English titles are kept as written.
describe('a sheet title', () => {
  const sheetTitles = ['changeStartTime', 'changeEndTime', 'profileChangePicutrePopupTitle'];
  it.each(languageCodes.filter((l) => l !== 'en'))('%s: ends without a colon', (lang) => {
    const colon = /:\s*$/u;
    expect(offending(lang, colon).filter((line) => sheetTitles.includes(line.split(':')[0]))).toEqual([]);
  });
});

// Romance languages go on in lower case after a colon, unless a name follows (the app's, its
// features', a source's).
describe('after a colon', () => {
  const namedSource = ['onboardingIdealWeightNoticeLinkName'];
  it.each(['es', 'fr', 'it', 'pt'] as const)('%s: goes on in lower case', (lang) => {
    const capital = /:\s+(?!Nivora|Frosty)\p{Lu}\p{Ll}/u;
    expect(offending(lang, capital, namedSource)).toEqual([]);
    expect(offendingContent(lang, capital)).toEqual([]);
  });
});

describe('a number of hours in a sentence', () => {
  const hours: Record<LanguageCode, RegExp> = {
    en: /\d (h|hours?)(?!\p{L})/u,
    de: /\d (h|Std\.|Stunden?)(?!\p{L})/u,
    es: /\d (h|horas?)(?!\p{L})/u,
    fr: /\d (h|heures?)(?!\p{L})/u,
    it: /\d (h|ore|ora)(?!\p{L})/u,
    pt: /\d (h|horas?)(?!\p{L})/u,
  };
  it.each(languageCodes)('%s: keeps the number and its unit on one line', (lang) => {
    expect(offending(lang, hours[lang])).toEqual([]);
  });
});

describe('a count of one', () => {
  const pluralUnits: Record<LanguageCode, RegExp> = {
    en: /(?<![\d,.])1(?:\s|\u00a0)(hours|minutes|days|weeks)(?!\p{L})/u,
    de: /(?<![\d,.])1(?:\s|\u00a0)(Stunden|Minuten|Tage|Wochen)(?!\p{L})/u,
    es: /(?<![\d,.])1(?:\s|\u00a0)(horas|minutos|días|semanas)(?!\p{L})/u,
    fr: /(?<![\d,.])1(?:\s|\u00a0)(heures|minutes|jours|semaines)(?!\p{L})/u,
    it: /(?<![\d,.])1(?:\s|\u00a0)(ore|minuti|giorni|settimane)(?!\p{L})/u,
    pt: /(?<![\d,.])1(?:\s|\u00a0)(horas|minutos|dias|semanas)(?!\p{L})/u,
  };
  it.each(languageCodes)('%s: reads its unit in the singular', (lang) => {
    const found = keys.flatMap((k) => {
      const m = (catalogues[lang] as unknown as Record<string, AnyMessage>)[k];
      if (typeof m !== 'function' || m.length !== 1) return [];
      try {
        const text = m(1);
        return pluralUnits[lang].test(text) ? [`${k}: ${text}`] : [];
      } catch {
        return [];
      }
    });
    expect(found).toEqual([]);
  });
});

describe('units inside a sentence', () => {
  const romance = ['es', 'fr', 'it', 'pt'] as const;
  const units: Record<(typeof romance)[number], RegExp> = {
    es: /\d (Horas?|Días?|Minutos?|Semanas?|Litros?|Vasos?|Onzas?|Pasos|Meses|Años?)\b/u,
    fr: /\d[\s\u202f\u00a0](Heures?|Jours?|Minutes?|Semaines?|Litres?|Verres?|Onces?|Pas|Mois|Ans?)\b/u,
    it: /\d (Or[ae]|Giorn[oi]|Minut[oi]|Settiman[ae]|Litr[oi]|Bicchier[ei]|Once|Passi|Mesi|Ann[oi])\b/u,
    pt: /\d (Horas?|Dias?|Minutos?|Semanas?|Litros?|Copos?|Onças?|Passos|Meses|Anos?)\b/u,
  };
  it.each(romance)('%s: are lower case in every text', (lang) => {
    expect(offending(lang, units[lang])).toEqual([]);
  });

  // The screens put these after a number ("3 heures", "0 días", "2,7 litros").
  const afterNumber = ['periodMinute', 'periodHour', 'periodDays', 'liters'] as const;
  it.each(romance)('%s: the unit words that follow a number are lower case', (lang) => {
    const s = catalogues[lang];
    const capitalised = afterNumber
      .flatMap((k) => [1, 3].map((n) => s[k](n)))
      .filter((w) => /^\p{Lu}/u.test(w));
    expect(capitalised).toEqual([]);
  });
});

describe('a weight in a sentence', () => {
  // Reads as the number 3 in a text, and as kilograms where a message takes a weight unit.
  const amount = { label: 'kg', toString: () => '3' };
  it.each(languageCodes)('%s: keeps its number and unit on one line', (lang) => {
    const broken = keys.flatMap((k) => {
      const m = (catalogues[lang] as unknown as Record<string, AnyMessage>)[k];
      if (typeof m !== 'function' || m.length === 0) return [];
      let text: string;
      try {
        text = m(...Array.from({ length: m.length }, () => amount));
      } catch {
        return [];
      }
      return /3[ \t]kg\b/u.test(text) ? [`${k}: ${text}`] : [];
    });
    expect(broken).toEqual([]);
  });
});

// Each language's own signs: one ellipsis character, and an en dash between the ends of a range.
describe('punctuation', () => {
  it.each(languageCodes)('%s: writes an ellipsis as one character', (lang) => {
    expect(offending(lang, /\.\.\./)).toEqual([]);
  });

  it.each(languageCodes)('%s: writes minutes as the symbol "min"', (lang) => {
    expect(offending(lang, /\d(?:\s|\u00a0)*Min\b/)).toEqual([]);
  });

  it.each(languageCodes)('%s: sets an en dash between two times of a range', (lang) => {
    expect(offending(lang, /\d{1,2}[:.h]\d{2}\s*-\s*\d{1,2}[:.h]\d{2}/)).toEqual([]);
  });
});

// Spain tells what has just happened in the perfect tense ("Has ayunado"), the preterite is for
// yesterday and before.
describe('Spanish', () => {
  const justNow = [
    'planFastedSameDuration',
    'planFastedLessThanBefore1',
    'editEntrySubtitle',
    'fastingHowAreYouFeelingModalDescription',
  ];
  it('tells what just happened in the perfect tense', () => {
    const preterite = /(?<!\p{L})\p{L}+(?:aste|iste)(?!\p{L})/u;
    expect(offending('es', preterite).filter((line) => justNow.includes(line.split(':')[0]))).toEqual([]);
  });
});

// The app asks the gender but speaks to everyone the same way: phrasings that fit any gender.
describe('speaking to the user', () => {
  const masculineOnly: Record<'es' | 'fr' | 'it' | 'pt', RegExp> = {
    es: /(?<!\p{L})(bienvenido|estás (listo|seguro|saciado)|estés listo|motivado|hidratado|saciado|solo en esto|soy muy activo|soy nuevo|contento con mi|seguro de mí|mantente (?:activo|ocupado|atento|concentrado)|mantenerte activo|acompañado|más cómodo|más activo|satisfech[oa]|recién llegado|orgulloso|(?:estás|estar) preparado|tranquilo(?=[:,])|novato|explorador|héroe|volador|maestro|seas (?:duro|tímido)|tú mismo|estar más sano|(?<!de )nuevo en|(?:estás|sigues) (?:todavía |aún )?conectado)(?!\p{L})/iu,
    fr: /(?<!\p{L})(bienvenu|tu es prêt|te voilà prêt|es-tu sûr|hydraté|motivé|fatigué|rassasié|jamais seul|suis pas très actif|suis content|je suis prêt|suis confiant|je suis sportif|rester? (?:actif|concentré|occupé|attentif|organisé)|occupé|plus actif|plus concentré|soutenu|fier|(?:te voilà|tu es|tu seras|sois) (?:bien |très )?organisé|débutant|éclaireur|explorateur|héros|voltigeur|maître|dur avec toi|tu es (?:fort|bien parti|lancé)|sois (?:averti|indulgent)|tu es (?:toujours |encore )?connecté|(?<!à )nouveau dans)(?!\p{L})/iu,
    it: /(?<!\p{L})((?<!il )benvenuto|sei (pronto|sicuro|arrivato|sazio)|sono pronto|idratato|motivato|stanco|sazio|sicuro di me|da solo|sono (molto )?attivo|contento del|appena sveglio|(?:resta|restare|tieniti) (?:attiv[oi]|concentrato|occupato|organizzato)|un atleta|più attivo|più concentrato|supportato|sei rimasto|fiero|(?:sarai|sei|essere) (?:subito |ben )?organizzato|bravo|(?<!il )bentornato|te stesso|esploratore|eroe|maestro|essere (?:duro|timido)|ti sei preso|sei fantastico|sei (?:così |più )?vicin(?:o|issimo)|sei (?:ancora )?connesso|rest(?:a|are|ate) idratati|nuovo (?:al|nel)|ti tiene impegnato)(?!\p{L})/iu,
    pt: /(?<!\p{L})(bem-vindo|(você está|estiver|estou) pronto|hidratado|motivado|satisfeito|saciado|sozinho|sou (muito )?ativo|não, obrigado|(?:fique|mantenha-se|manter-se) (?:ativo|atento|ocupado|concentrado)|você ativo|mais ativo|recém-chegado|apoiado|orgulhoso|(?:fique|ficar|está|estará|seja) (?:bem |mais )?organizado|(?:sentindo|sinto|estou) ótimo|si mesmo|você mesmo|novato|desbravador|explorador|herói|mestre|seja duro|bem encaminhado|está embalado|(?:está|estiver) (?:ainda )?conectado|novo no)(?!\p{L})/iu,
  };
  // Names a plan's level ("Débutant", "Expert"), not the user.
  const planLevels = ['goalSelectionSection1Title'];
  it.each(Object.keys(masculineOnly) as (keyof typeof masculineOnly)[])(
    '%s: has no masculine-only address',
    (lang) => {
      expect(offending(lang, masculineOnly[lang], planLevels)).toEqual([]);
    },
  );

  it.each(Object.keys(masculineOnly) as (keyof typeof masculineOnly)[])(
    '%s: has no masculine-only address in the content',
    (lang) => {
      expect(offendingContent(lang, masculineOnly[lang])).toEqual([]);
    },
  );
});

// An expert's doctor title takes the form of the language and the gender the job title shows
// ("Científica" → "Dra."); French writes "Dr" for both, without a point.
describe('a doctor’s title', () => {
  type Expert = Localised & { readonly fields: { readonly name: string; readonly position: string } };
  const experts = Object.values(contentFiles)
    .flatMap((json) => (json.entries ?? []) as readonly Expert[])
    .filter((e) => typeof e.fields?.name === 'string' && typeof e.fields.position === 'string')
    .filter((e) => /^Dr\.? /u.test(e.fields.name));
  const field = (e: Expert, lang: string, key: 'name' | 'position') =>
    ((e.locales?.[lang] ?? {}) as Record<string, string>)[key] ?? e.fields[key];
  const titles = {
    es: ['Dr. ', 'Dra. '],
    fr: ['Dr ', 'Dr '],
    it: ['Dott. ', 'Dott.ssa '],
    pt: ['Dr. ', 'Dra. '],
  } as const;

  it.each(Object.keys(titles) as (keyof typeof titles)[])('%s: agrees with the job title', (lang) => {
    expect(experts.length).toBeGreaterThan(0);
    const wrong = experts.filter((e) => {
      // The Spanish job title shows the gender: "-a" is feminine, "-ista" fits either.
      const job = field(e, 'es', 'position').split(' ')[0];
      const feminine = job.endsWith('a') && !job.endsWith('ista');
      return !field(e, lang, 'name').startsWith(titles[lang][feminine ? 1 : 0]);
    });
    expect(wrong.map((e) => `${e.id}: ${field(e, lang, 'name')} (${field(e, lang, 'position')})`)).toEqual(
      [],
    );
  });
});
