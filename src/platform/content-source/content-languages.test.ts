/*
 * Checks that the content JSON carries its visible texts in English and five more languages, first
 * with small hand-made fixtures and then with the real files, loaded eagerly through a glob
 * import. `untranslated` drives the check: for an entry field it gathers the English texts with
 * `texts`, looks up the same field under each language, and compares the two by rich-text type or
 * by the skeleton that `withoutTexts` leaves. Both helpers take the skip set built from `notText`,
 * so a code nested in a field needs no translation but must stay identical. A last test applies
 * typographic rules to the French overrides alone.
 */
import { describe, expect, it } from 'vitest';
import type { ContentFile } from './content-source';

// Every text a user can see in content/ reads in all six languages: English in `fields`, the
// other five in `locales`. The local source swaps whole fields, so a translated object must
// keep every text and every code of the English one.
const files = import.meta.glob<ContentFile>('/content/**/*.json', { import: 'default', eager: true });
/**
 * `untranslated` walks this list in order and the fixtures build their expected faults from it, so
 * both sides follow the same sequence.
 */
const languages = ['de', 'es', 'fr', 'it', 'pt'] as const;

// Keys that hold codes, addresses, colours, editor labels or people's names, by content type;
// a key listed here is skipped wherever it sits in an entry.
const notText: Readonly<Record<string, readonly string[]>> = {
  library_course: ['featureFlags'],
  library_lesson: ['backgroundColor'],
  library_lesson_expert: ['name'],
  crmSample: [
    'label',
    'kind',
    'type',
    'dialogType',
    'icon',
    'primaryButtonDeeplink',
    'buttonUrl',
    'coverImage',
    'size',
    'triggerDelete',
    'backgroundColor',
    'titleColor',
    'deeplink',
  ],
  feed_post: ['languages', 'gender', 'cta_deeplink'],
  eating_window_category: ['eating_window_states'],
  motivation: ['id', 'phase', 'animation', 'backgroundColor'],
  healthyHabitCategory: ['technicalName'],
  weeklyChallenge: ['featureFlags'],
  urls: [
    'privacyUrl',
    'termsUrl',
    'legalUrl',
    'guaranteeUrl',
    'faqUrl',
    'sourceOfRecommendationsUrl',
    'expertsUrl',
    'dietArticleUrl',
    'ifBenefitsArticleUrl',
    'nhsHealthyWeightUrl',
    'learnMoreXubUrl',
    'contactUsUrl',
    'stepGoalUrl',
    'googleFitTerms',
  ],
  local_notification: ['type'],
  nivoraRecipeIngredient: ['title'],
  nivoraRecipe: ['difficulty', 'diet_tags', 'meal_tags', 'food_filter', 'nutritional_preferences'],
  userTest: ['passcodeHash'],
};

type Json = unknown;

/**
 * Arrays are excluded because `typeof` calls them objects too; the walkers below handle them
 * separately, by index.
 */
const isObject = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Links are treated as leaves: the strings under `sys` are ids and type names, which must not be
 * counted as texts.
 */
const isLink = (v: Json) => isObject(v) && isObject(v.sys) && v.sys.type === 'Link';
/**
 * Matches only the root of a rich text. Nodes below it are recognised by the flag that `walk`
 * passes down.
 */
const isDocument = (v: Json) => isObject(v) && v.nodeType === 'document';

/** The texts of a value by their path; a rich-text document's texts are its text nodes. */
function texts(value: Json, skip: ReadonlySet<string>, path = '', inDocument = false): Map<string, string> {
  // Keys are paths from the value's root: { title: 'Hi', items: ['a'] } gives ".title" and
  // ".items[0]".
  const found = new Map<string, string>();
  const walk = (v: Json, p: string, doc: boolean) => {
    if (typeof v === 'string') {
      // Inside a document a bare string is no text; only the `value` of a text node counts there.
      if (!doc) found.set(p, v);
    } else if (Array.isArray(v)) {
      v.forEach((x, i) => walk(x, `${p}[${i}]`, doc));
    } else if (isObject(v) && !isLink(v)) {
      // Below a document root only `content` is followed, so node types, marks and `data` are
      // never taken for texts.
      if (doc || isDocument(v)) {
        if (v.nodeType === 'text' && typeof v.value === 'string') found.set(`${p}.value`, v.value);
        else if (Array.isArray(v.content)) v.content.forEach((x, i) => walk(x, `${p}.content[${i}]`, true));
      } else {
        // The skip set is applied at each level of a plain object. Numbers, booleans and null
        // match no branch and add nothing.
        for (const [k, x] of Object.entries(v)) if (!skip.has(k)) walk(x, `${p}.${k}`, false);
      }
    }
  };
  walk(value, path, inDocument);
  return found;
}

/** The value with every text blanked: what must stay the same in every language. */
function withoutTexts(value: Json, skip: ReadonlySet<string>): Json {
  // Blanking makes any two strings equal, so that only keys, list lengths and non-text values can
  // still differ.
  if (typeof value === 'string') return '';
  if (Array.isArray(value)) return value.map((x) => withoutTexts(x, skip));
  if (isObject(value) && !isLink(value))
    return Object.fromEntries(
      Object.entries(value).map(([k, x]) => [k, skip.has(k) ? x : withoutTexts(x, skip)]),
    );
  // Links, numbers, booleans and null come back untouched, so a translation that links elsewhere
  // or changes a number shows up as a difference.
  return value;
}

/** "file entry language field: what is wrong" for every text that misses a language. */
function untranslated(all: Readonly<Record<string, ContentFile>>): string[] {
  const faults: string[] = [];
  for (const [file, content] of Object.entries(all)) {
    // A content type without a list, or a file without a type, gets an empty set, and then every
    // string counts as text.
    const skip = new Set(notText[content.contentType ?? ''] ?? []);
    for (const entry of content.entries ?? []) {
      for (const [field, value] of Object.entries(entry.fields)) {
        if (skip.has(field)) continue;
        const english = texts(value, skip);
        // A field made only of links, numbers or skipped keys has nothing to translate and may be
        // absent from `locales`.
        if (english.size === 0) continue;
        for (const lang of languages) {
          const where = `${file} ${entry.id} ${lang} ${field}`;
          // Absent `locales`, an absent language and an absent field all end as undefined here,
          // and so as the same "missing" fault.
          const local: Json = entry.locales?.[lang]?.[field];
          if (local === undefined) {
            faults.push(`${where}: missing`);
            continue;
          }
          const translated = texts(local, skip);
          // The size test catches a translation with no text at all, such as null or a document
          // without text nodes, where `some` has nothing to look at. There is no `continue` here,
          // so one field can also collect a shape fault below.
          if ([...translated.values()].some((t) => t.trim() === '') || translated.size === 0)
            faults.push(`${where}: empty text`);
          // A rich text may be split differently in another language; any other value keeps its shape.
          if (isDocument(value)) {
            if (!isDocument(local)) faults.push(`${where}: not a document`);
          } else if (
            JSON.stringify(withoutTexts(local, skip)) !== JSON.stringify(withoutTexts(value, skip))
          ) {
            // The skeletons are compared as JSON strings, so a different key order counts as a
            // fault just as a lost key does.
            faults.push(`${where}: codes or shape differ`);
          }
        }
      }
    }
    for (const asset of content.assets ?? []) {
      // Only a title or description that the asset gives in English is asked for in the other
      // languages. A blank translation trims to an empty string and is reported as missing.
      for (const key of ['title', 'description'] as const) {
        if (asset[key] === undefined) continue;
        for (const lang of languages)
          if (!asset.locales?.[lang]?.[key]?.trim())
            faults.push(`${file} ${asset.id} ${lang} ${key}: missing`);
      }
    }
  }
  return faults;
}

/**
 * The smallest rich text the check understands; `texts` finds its one string under
 * ".content[0].content[0].value".
 */
const doc = (text: string) => ({
  nodeType: 'document',
  data: {},
  content: [
    { nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: text, marks: [], data: {} }] },
  ],
});
/**
 * The default type "tip" has no list in `notText`, so nothing is skipped unless a case names
 * another type.
 */
const entryFile = (
  fields: Record<string, Json>,
  locales: Record<string, Record<string, Json>>,
  contentType = 'tip',
) => ({
  '/content/t/t.json': { contentType, entries: [{ id: 'e', fields, locales }] },
});
/**
 * All languages share one `fields` object, which is fine because the check only reads it. A case
 * spoils a single language by spreading this result first and then overriding that key.
 */
const everyLanguage = (fields: Record<string, Json>) => Object.fromEntries(languages.map((l) => [l, fields]));

describe('the content check', () => {
  it.each([
    [
      'a text without German',
      entryFile({ title: 'Walk' }, { ...everyLanguage({ title: 'x' }), de: {} }),
      ['de title: missing'],
    ],
    [
      'an empty translation',
      entryFile({ title: 'Walk' }, { ...everyLanguage({ title: 'x' }), it: { title: ' ' } }),
      ['it title: empty text'],
    ],
    [
      'a rich text in English only',
      entryFile({ text: doc('Walk.') }, {}),
      languages.map((l) => `${l} text: missing`),
    ],
    [
      'a translated dialog that lost its link',
      entryFile(
        { payload: { title: 'Hi', deeplink: 'nivora://fasting' } },
        {
          ...everyLanguage({ payload: { title: 'x', deeplink: 'nivora://fasting' } }),
          fr: { payload: { title: 'Salut' } },
        },
        'crmSample',
      ),
      ['fr payload: codes or shape differ'],
    ],
    [
      'a translated dialog that lost a text',
      entryFile(
        { payload: { title: 'Hi', subtitle: 'There' } },
        { ...everyLanguage({ payload: { title: 'x', subtitle: 'y' } }), pt: { payload: { title: 'Oi' } } },
      ),
      ['pt payload: codes or shape differ'],
    ],
    [
      'codes, links and numbers need no translation',
      entryFile(
        { type: 'water', order: 2, image: { sys: { type: 'Link', linkType: 'Asset', id: 'a' } } },
        {},
        'local_notification',
      ),
      [],
    ],
    [
      'every language present',
      entryFile({ title: 'Walk', text: doc('Go.') }, everyLanguage({ title: 'x', text: doc('y') })),
      [],
    ],
  ])('%s', (_, fixture, faults) => {
    // The table gives only the tail of a fault; file path and entry id are the same for each
    // fixture and are put in front here.
    expect(untranslated(fixture as Record<string, ContentFile>)).toEqual(
      faults.map((f) => `/content/t/t.json e ${f}`),
    );
  });

  it('asks for asset titles in every language', () => {
    const fixture: Record<string, ContentFile> = {
      '/content/t/t.json': {
        assets: [
          {
            id: 'a',
            title: 'A glass',
            file: 'a.svg',
            contentType: 'image/svg+xml',
            locales: everyLanguage({ title: ' ' }),
          },
        ],
      },
    };
    // The blank title is present in all five languages, so this also shows that whitespace does
    // not pass as a translation.
    expect(untranslated(fixture)).toEqual(languages.map((l) => `/content/t/t.json a ${l} title: missing`));
  });
});

describe('content/', () => {
  // A glob that matches nothing yields an empty object, and the tests below would then pass
  // without checking anything. The lower bound rules that out.
  it('reads every file', () => {
    expect(Object.keys(files).length).toBeGreaterThan(20);
  });

  it('has every text a user can see in all six languages', () => {
    expect(untranslated(files)).toEqual([]);
  });

  // The pattern rejects three things: a straight apostrophe, an ordinary or U+00A0 space before !
  // ? ; or : when whitespace or the end follows, and a letter, digit or closing bracket directly
  // before ! ? or ;. So both "Combien ?" with a plain space and "Combien?" are faults, while a
  // narrow no-break space passes.
  it('writes French with one apostrophe and thin spaces before its double marks', () => {
    const faults: string[] = [];
    for (const [file, content] of Object.entries(files)) {
      const skip = new Set(notText[content.contentType ?? ''] ?? []);
      for (const entry of content.entries ?? [])
        for (const [field, value] of Object.entries(entry.locales?.fr ?? {}))
          if (!skip.has(field))
            for (const text of texts(value, skip).values())
              if (/'|[ \u00a0][!?;:](?=\s|$)|[\p{L}\d)][!?;]/u.test(text))
                faults.push(`${file} ${entry.id}: ${text}`);
    }
    expect(faults).toEqual([]);
  });
});
