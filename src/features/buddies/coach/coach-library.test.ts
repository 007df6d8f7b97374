/*
 * Checks the coach's local answers against the JSON content in the repository, in six languages,
 * then the matching and summarising helpers on small made-up readings. `client` serves the files
 * through the content client with an in-memory cache, `answers` builds a `LocalCoachAnswers` on
 * it, and `leadOf` reduces an answer to one comparable string or null. The question tables compare
 * such leads, so a reading may be reworded as long as it still wins. The locale and the open
 * coaches are shared module state, which a hook resets after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '@/core/cache';
import { ContentfulClient, ContentfulClientIsolateWorker, HttpClient } from '@/core/content';
import { MultiErrorReporter } from '@/core/errors';
import { S, languageCodes, setCurrentLocale, type LanguageCode } from '@/l10n';
import type { CoachAnswer } from '@/platform/coach-answers';
import { MemoryBoxStore } from '@/platform/box-store';
import { LocalContentSource, LocalContentTransport, type ContentFile } from '@/platform/content-source';
import { LocalCoachAnswers, answerFrom } from './coach-library';
import { closestReading, plainText, summaryOf, type CoachReading } from './coach-readings';
import { ANSWERED_DEFAULT_QUESTIONS, getDefaultFollowUpQuestions, type FollowUp } from './coach-notifier';
import './coach-messages';

// The content the app ships, served as the device serves it.
const shipped = [
  'academy/library_lesson.json',
  'academy/library_lesson_page.json',
  'academy/library_lesson_asset.json',
  'academy/library_lesson_expert.json',
  'fasting-home/eating_window_tips.json',
  'fasting-home/eating_window_category.json',
  'water/waterFacts.json',
];

/**
 * The shipped files; `offerLaterLessons` serves the lessons kept for a later app version as current,
 * and `arrive` decides when (or whether) the answer to a request comes.
 */
function client(offerLaterLessons = false, arrive: (url: string) => Promise<void> = async () => {}) {
  // Paths start at the working directory, so the tests must run from the folder that holds
  // `content`. Parsing anew on each call lets a caller change entries without affecting another
  // client.
  const read = (f: string) =>
    JSON.parse(readFileSync(join(process.cwd(), 'content', f), 'utf8')) as ContentFile;
  const files: Record<string, ContentFile> = Object.fromEntries(
    shipped.map((f) => {
      const file = read(f);
      // Without its `version` field an entry counts as offered now, so the lessons held back for
      // later come through too. Entries that have no such field stay as they were.
      if (offerLaterLessons && f === 'academy/library_lesson.json')
        for (const entry of file.entries ?? []) delete (entry.fields as Record<string, unknown>).version;
      return [`/content/${f}`, file];
    }),
  );
  // Every picture the readings name is there; the coach reads none of them.
  const fileUrls = new Proxy({}, { get: (_, path) => `/img${String(path)}` }) as Record<string, string>;
  const source = new LocalContentSource({ files, spaceId: 's', fileUrls });
  // A fresh memory store for each client, so readings cached by one test, perhaps in another
  // language, can't answer in the next.
  const cache = new BoxCacheStorage(
    new SimpleCacheValidity({}),
    inProcessCacheWorker(() => new MemoryBoxStore()),
  );
  // One attempt and a sleep that returns at once: a request made to fail is reported without a
  // retry.
  const worker = new ContentfulClientIsolateWorker(true, {
    retry: { maxAttempts: 1, delayFactor: 1, maxDelay: 1, randomizationFactor: 0, sleep: async () => {} },
  });
  const local = new LocalContentTransport(async () => source);
  // Awaiting `arrive` before the local lookup gives a test three outcomes per URL: a resolved
  // promise lets the request through, a pending one holds it, and a rejected one makes it fail.
  const transport = {
    get: async (url: string) => {
      await arrive(url);
      return local.get(url);
    },
  };
  return new ContentfulClient(cache, new HttpClient(transport, 't'), worker, false, 's');
}

/**
 * The coaches made by the running test. Each subscribes to its repositories in the constructor, so
 * one left undisposed would stay subscribed into later tests.
 */
const open: LocalCoachAnswers[] = [];
afterEach(() => {
  open.splice(0).forEach((a) => a.dispose());
  setCurrentLocale('en');
});

/**
 * Sets the locale first, because the coach reads its texts through `() => S.current` at each
 * answer. A second call with another language would therefore also change the texts of the first
 * coach, while its readings stayed in the old language.
 */
function answers(language: LanguageCode, offerLaterLessons = false, arrive?: (url: string) => Promise<void>) {
  setCurrentLocale(language);
  const local = new LocalCoachAnswers(
    client(offerLaterLessons, arrive),
    new BehaviorSubject<string>(language),
    () => S.current,
  );
  open.push(local);
  return local;
}

// The reading each question should be answered from, or null where nothing the app has fits.
const lesson = (id: string) => `nivora://lesson?id=academy-lesson-${id}`;
/**
 * Rows are language, question and expected lead. All tips share one link and all water facts
 * another, so those rows fix the kind of reading, not which one. Feature notes have no link and
 * are told by their title in that language, hence `Frosties` in German but `Frosty` in Italian.
 */
const asked: [LanguageCode, string, string | null][] = [
  ['en', 'Can I drink coffee while fasting?', lesson('mornings')],
  ['de', 'Darf ich beim Fasten Kaffee trinken?', lesson('mornings')],
  ['es', '¿Puedo tomar café durante el ayuno?', lesson('mornings')],
  ['fr', 'Puis-je boire du café pendant le jeûne ?', lesson('mornings')],
  ['it', 'Posso bere caffè durante il digiuno?', lesson('mornings')],
  ['pt', 'Posso tomar café durante o jejum?', lesson('mornings')],
  ['en', 'How much water should I drink while fasting?', lesson('drinking')],
  ['de', 'Wie viel Wasser soll ich trinken?', lesson('drinking')],
  ['en', 'Am I hungry or just thirsty?', 'nivora://water_tracker'],
  ['de', 'Wie viel Salz darf ich essen?', 'nivora://fasting'],
  ['en', 'What happens in my body when I fast?', lesson('what-happens')],
  ['fr', 'Que se passe-t-il quand je jeûne ?', lesson('what-happens')],
  ['es', '¿Qué desayuno me conviene para empezar el día?', lesson('mornings')],
  ['it', 'Qual è il cibo ideale per interrompere il digiuno?', lesson('breaking')],
  ['en', 'What is a Frosty and how can I use it?', 'feature:Frosties'],
  ['pt', 'O que é um Frosty e como posso usá-lo?', 'feature:Frosties'],
  ['de', 'Was sind Nivora-Sterne?', 'feature:Nivora-Sterne'],
  ['fr', 'Quel plan de jeûne choisir, 16:8 ?', 'feature:Plans de jeûne'],
  // Asked what a thing is for, in each language's own words.
  ['en', 'What is a Frosty good for?', 'feature:Frosties'],
  ['de', 'Wofür ist ein Frosty gut?', 'feature:Frosties'],
  ['es', '¿Para qué sirve un Frosty?', 'feature:Frosties'],
  ['fr', 'À quoi sert un Frosty ?', 'feature:Frosties'],
  ['it', 'A cosa serve un Frosty?', 'feature:Frosty'],
  ['pt', 'Para que serve um Frosty?', 'feature:Frosties'],
  // Hunger and appetite meet the lesson on hunger.
  ['en', 'What helps against hunger?', lesson('waves')],
  ['en', 'How do I handle my appetite?', lesson('waves')],
  ['de', 'Was hilft gegen Hunger?', lesson('waves')],
  ['de', 'Was tun bei Appetit?', lesson('waves')],
  ['es', '¿Qué ayuda contra el hambre?', lesson('waves')],
  ['es', '¿Cómo controlo el apetito?', lesson('waves')],
  ['fr', 'Qu’est-ce qui aide contre la faim\u202f?', lesson('waves')],
  ['it', 'Cosa aiuta contro la fame?', lesson('waves')],
  ['pt', 'O que ajuda contra a fome?', lesson('waves')],
  // Words of how much, how things join and when say nothing of the topic.
  ['en', 'Why am I always so hungry?', lesson('waves')],
  ['de', 'Warum habe ich immer so viel Hunger?', lesson('waves')],
  ['es', '¿Por qué tengo tanta hambre?', lesson('waves')],
  ['fr', 'Pourquoi ai-je tellement faim\u202f?', lesson('waves')],
  ['it', 'Perché ho così tanta fame?', lesson('waves')],
  ['pt', 'Por que tenho tanta fome?', lesson('waves')],
  ['en', 'Can I drink coffee now while I am fasting?', lesson('mornings')],
  ['de', 'Darf ich Kaffee trinken, während ich faste?', lesson('mornings')],
  ['es', '¿Puedo tomar café mientras ayuno?', lesson('mornings')],
  ['fr', 'Puis-je boire du café pendant que je jeûne\u202f?', lesson('mornings')],
  ['it', 'Posso bere un caffè mentre sto digiunando?', lesson('mornings')],
  ['it', 'Posso bere il caffè mentre digiuno?', lesson('mornings')],
  ['pt', 'Posso tomar café enquanto estou em jejum?', lesson('mornings')],
  // A word no reading holds, or one that only says how much, leaves the topic beside it the answer.
  ['en', 'Why am I actually so hungry?', lesson('waves')],
  ['en', 'Why am I hungry a lot?', lesson('waves')],
  ['en', 'Why am I hungry almost every day?', lesson('waves')],
  ['en', 'How much sleep do I need?', lesson('night')],
  ['de', 'Warum habe ich andauernd Hunger?', lesson('waves')],
  ['de', 'Warum habe ich so großen Hunger?', lesson('waves')],
  ['es', '¿Por qué tengo muchísima hambre?', lesson('waves')],
  ['es', '¿Qué hago cuando me entra hambre?', lesson('waves')],
  ['fr', 'Pourquoi ai-je beaucoup faim\u202f?', lesson('waves')],
  ['fr', 'Pourquoi ai-je autant faim\u202f?', lesson('waves')],
  ['fr', 'Boire du café rompt-il le jeûne\u202f?', lesson('mornings')],
  ['it', 'Perché ho tantissima fame?', lesson('waves')],
  ['it', 'Perché ho fame tutto il tempo?', lesson('waves')],
  ['it', 'Bere caffè rompe il digiuno?', lesson('mornings')],
  ['it', 'Cosa faccio quando mi viene fame?', lesson('waves')],
  ['pt', 'Por que tenho muitíssima fome?', lesson('waves')],
  ['pt', 'Por que tenho fome todo dia?', lesson('waves')],
  ['pt', 'O que faço quando bate a fome?', lesson('waves')],
  // One shared word that every reading has is no answer, nor are words nothing holds.
  ['en', 'Which guitar strings sound brightest?', null],
  ['de', 'Welche Gitarrensaiten klingen am hellsten?', null],
  ['de', 'Ist Kaugummi beim Fasten erlaubt?', null],
  ['en', 'Does smoking have an impact on my fasting progress?', null],
  ['es', '¿Tomar medicamentos interfiere con mi ayuno?', null],
  ['fr', 'Les médicaments perturbent-ils mon jeûne ?', null],
  ['it', 'Il fumo influisce sui progressi del mio digiuno?', null],
  ['pt', 'Fumar afeta meu progresso no jejum?', null],
  ['en', 'Is chewing gum allowed during fasting?', null],
];

/**
 * Written out rather than read from the catalogue. If `coachLocalNoAnswer` changes there, this
 * table must change too, or `leadOf` would take a missing answer for a feature note.
 */
const noAnswer: Record<LanguageCode, string> = {
  en: "I have nothing in Nivora's lessons and tips on that yet.",
  de: 'Dazu habe ich in Nivoras Lektionen und Tipps noch nichts.',
  es: 'Todavía no tengo nada sobre eso en las lecciones y consejos de Nivora.',
  fr: 'Je n’ai encore rien à ce sujet dans les leçons et conseils de Nivora.',
  it: 'Non ho ancora nulla su questo nelle lezioni e nei consigli di Nivora.',
  pt: 'Ainda não tenho nada sobre isso nas lições e dicas do Nivora.',
};

/** Where an answer leads: its link, a feature note by its title, or null for "nothing fits". */
const leadOf = (answer: CoachAnswer, language: LanguageCode) => {
  // Checked first because a missing answer and a feature note both have a null link, so the text
  // has to tell them apart.
  if (answer.content.startsWith(noAnswer[language])) return null;
  // Without a link, the lead is the first quoted title in the text. The narrow no-break space
  // French puts inside its quotes is left out, so « Plans de jeûne » gives `feature:Plans de
  // jeûne`. A text without quotes gives `feature:undefined`, which matches no row.
  return answer.link?.href ?? `feature:${/[“„«]\u202f?([^”“»\u202f]+)/.exec(answer.content)?.[1]}`;
};

describe('the coach answers from what the app ships', () => {
  it.each(asked)('%s: "%s" leads to %s', async (language, question, lead) => {
    const answer = await answers(language).answer(question);
    expect(leadOf(answer, language)).toBe(lead);
    if (lead === null) {
      expect(answer.link).toBeNull();
      return;
    }
    // The summary is the reading's own text, in the asked language, never a placeholder.
    expect(answer.content).not.toMatch(/placeholder|platzhalter/i);
    expect(answer.content.length).toBeGreaterThan(60);
  });

  // "Fasting and training" is kept for a later app version: the academy does not show it, so the
  // coach does not lead there, and leads there once it is offered.
  const training: [LanguageCode, string][] = [
    ['en', 'Can I do a workout while fasting?'],
    ['de', 'Darf ich beim Fasten Sport machen?'],
    ['es', '¿Puedo hacer ejercicio durante el ayuno?'],
    ['fr', 'Puis-je faire de l’exercice pendant le jeûne\u202f?'],
    ['it', 'Posso fare sport durante il digiuno?'],
    ['pt', 'Posso fazer exercício durante o jejum?'],
  ];
  it.each(training)(
    '%s: "%s" leads to the training lesson only once it is offered',
    async (language, question) => {
      // Each call builds its own client: with the `version` field kept, no other reading may step
      // in for the lesson, and with it removed the same question has to reach it.
      expect(leadOf(await answers(language).answer(question), language)).toBeNull();
      expect(leadOf(await answers(language, true).answer(question), language)).toBe(lesson('training'));
    },
  );

  it.each(languageCodes)('%s: a follow-up is never what was just answered', async (language) => {
    const local = answers(language);
    // The catalogue keeps these questions under numbered keys, number 7 being
    // `defaultFollowUpQuestion7`. `answers` has to run first, as it sets the language `S.current`
    // gives.
    const suggested = ANSWERED_DEFAULT_QUESTIONS.map((n) =>
      String(S.current[`defaultFollowUpQuestion${n}` as keyof S]),
    );
    for (const question of suggested) {
      const answer = await local.answer(question);
      const lead = leadOf(answer, language);
      // The suggestions lead to four different readings and the one just given is ruled out, which
      // leaves 4 - 1 = 3.
      expect(answer.followUpQuestions).toHaveLength(3);
      expect(answer.followUpQuestions).not.toContain(question);
      const next = await Promise.all(answer.followUpQuestions.map((q) => local.answer(q)));
      const leads = next.map((a) => leadOf(a, language));
      // Each follow-up leads elsewhere, to a reading of its own.
      expect(leads).not.toContain(lead);
      expect(new Set(leads).size).toBe(leads.length);
      // Tapping one gives neither the same answer nor the same follow-ups again.
      next.forEach((a, i) => {
        expect(a.content).not.toBe(answer.content);
        expect(a.followUpQuestions).not.toContain(answer.followUpQuestions[i]);
      });
    }
  });

  it.each(languageCodes)('%s: a chat is never offered what it asked or was told', async (language) => {
    const local = answers(language);
    const textOf = (f: FollowUp) =>
      typeof f === 'string' ? f : String(S.current[`defaultFollowUpQuestion${f.defaultQuestion}` as keyof S]);
    const leadsOf = (questions: readonly string[]) =>
      Promise.all(questions.map(async (q) => leadOf(await local.answer(q), language)));
    // The greeting, before any reading has loaded, offers three ways to three readings.
    for (const seed of ['a', 'b', 'c', 'coach-1', 'u1', 'u2', 'greeting']) {
      const leads = await leadsOf(getDefaultFollowUpQuestions(seed).map(textOf));
      expect(new Set(leads).size, seed).toBe(3);
    }
    // A chat that types one question and then taps the first suggestion each time.
    const asked: string[] = [];
    const given: (string | null)[] = [];
    // Default question 7 plays the typed one. Just the first entry is asked in each round, so the
    // greeting's suggestions behind it give way to the first answer's follow-ups.
    let offered = [
      String(S.current.defaultFollowUpQuestion7),
      ...getDefaultFollowUpQuestions('u1').map(textOf),
    ];
    // Each round adds a question to `asked` and a new lead to `given`, and both narrow what may
    // still be offered. With four readings to give, the rounds offer at most 3, 2, 1 and then 0
    // follow-ups, which ends the loop.
    while (offered.length > 0) {
      const question = offered[0];
      // `asked` holds the earlier questions here. The current one joins it afterwards, since
      // `answer` rules out its own question itself.
      const answer = await local.answer(question, asked);
      asked.push(question);
      given.push(leadOf(answer, language));
      offered = [...answer.followUpQuestions];
      for (const q of offered) expect(asked).not.toContain(q);
      const leads = await leadsOf(offered);
      expect(new Set(leads).size).toBe(leads.length);
      for (const lead of leads) expect(given).not.toContain(lead);
    }
    // It ends once every reading the suggestions lead to was given.
    expect(new Set(given).size).toBe(4);
  });

  it.each(languageCodes)('%s: every question it suggests gets a real answer', async (language) => {
    const local = answers(language);
    const suggested = ANSWERED_DEFAULT_QUESTIONS.map((n) =>
      String(S.current[`defaultFollowUpQuestion${n}` as keyof S]),
    );
    const leads = await Promise.all(suggested.map(async (q) => leadOf(await local.answer(q), language)));
    expect(leads.filter((lead) => lead === null)).toEqual([]);
    // The three suggestions of any seed come from those.
    for (const seed of ['a', 'b', 'coach-1', 'u1']) {
      for (const q of getDefaultFollowUpQuestions(seed)) {
        // The cast holds for default suggestions, which carry a number. A plain-text one would
        // give undefined here and fail the check.
        expect(ANSWERED_DEFAULT_QUESTIONS).toContain((q as { defaultQuestion: number }).defaultQuestion);
      }
    }
  });
});

describe('the coach waits for its readings', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('answers a question asked while the readings still load from them, however long they take', async () => {
    // Just the timer functions are faked. Loading runs on promises too, and those can still settle
    // while time is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    let arrived!: () => void;
    const held = new Promise<void>((resolve) => (arrived = resolve));
    // Holds the water facts while lessons and tips load at once. A lesson answers this question,
    // yet `answer` still waits, because it needs every source to have settled.
    const local = answers('en', false, (url) => (url.includes('waterFacts') ? held : Promise.resolve()));
    // Not awaited yet: the promise can't resolve before `arrived` is called, so waiting here would
    // hang the test.
    const answer = local.answer('Can I drink coffee while fasting?');
    // A busy phone: ten seconds pass and the water facts are still on their way.
    await vi.advanceTimersByTimeAsync(10_000);
    arrived();
    expect(leadOf(await answer, 'en')).toBe(lesson('mornings'));
  });

  it('answers from the readings that came when one kind cannot be read, and reports it', async () => {
    // Set up before `answers`, since loading starts in the coach's constructor.
    const recorded = vi.spyOn(MultiErrorReporter, 'recordError').mockResolvedValue(undefined);
    const local = answers('de', false, async (url) => {
      // Rejects the request for one content type. Its slot becomes `failed`, which counts as
      // settled, so the answer goes ahead with the lessons and water facts.
      if (url.includes('eating_window_tips')) throw new Error('offline');
    });
    expect(leadOf(await local.answer('Darf ich beim Fasten Kaffee trinken?'), 'de')).toBe(lesson('mornings'));
    // `expect.anything()` refuses null and undefined, so both an error and a stack have to be
    // passed on.
    expect(recorded).toHaveBeenCalledWith(expect.anything(), expect.anything(), {
      reason: 'CoachReadings(eating_window_tips)',
    });
  });
});

/**
 * Has no `topics`, so a match must come from the title or text, and gives every reading the same
 * kind, so that can't decide a case.
 */
const reading = (id: string, title: string, text: string): CoachReading => ({
  id,
  kind: 'tip',
  title,
  text,
  link: `nivora://x?id=${id}`,
});

describe('the closest reading', () => {
  // What counts is how many readings hold a word: "fast" is in four of the five texts but no
  // title, "tea" in two texts and one title, "stomach" and "broth" in one text. Rewording a
  // reading can shift cases that seem unrelated.
  const readings = [
    reading('a', 'Start with something warm', 'A cup of broth or tea gently wakes up your stomach.'),
    reading('b', 'Sleep before midnight', 'A regular bedtime makes the morning fast easier.'),
    reading('c', 'Tea counts as water', 'Unsweetened tea and water keep you going through the morning fast.'),
    reading('d', 'Walk after lunch', 'A short walk after you eat helps the fast that follows.'),
    reading('e', 'Salt in the evening', 'Less salt at dinner means less thirst during the fast.'),
  ];

  // "Tea" gives c, whose title has it, over a, which has it in the text alone. "Fasting?" meets
  // four of five readings and gives null. Of tea, honey and lemon one word in three is held, which
  // is too little, while stomach and broth are both in a and suffice without a title.
  it.each([
    ['a title word outweighs a body word', 'Is tea okay?', 'c'],
    ['words meet across endings', 'Tips for sleeping', 'b'],
    ['accents and case do not matter', 'THÉ or TEA?', 'c'],
    ['a word most readings hold is no topic', 'Fasting?', null],
    ['a word no reading holds weighs nothing', 'Is tea okay, honestly?', 'c'],
    ['most of what is asked must be in the reading', 'tea with honey and lemon', null],
    ['two rarer body words are enough', 'my stomach with broth', 'a'],
    ['only small words match nothing', 'what is it and how can I?', null],
  ])('%s', (_, question, id) => {
    expect(closestReading(question, readings)?.id ?? null).toBe(id);
  });

  // These cases bring their own lists. In the first, "hunger" is in three of three readings, too
  // common to be a topic by itself, but one title holds it and that reading wins. In the others
  // the word asked about is in no reading, so it has to meet a related word of the given language.
  it.each([
    [
      'a word every reading holds still answers from its own title',
      'en',
      'What about hunger?',
      [
        reading('waves', 'Hunger comes in waves', 'It rises and fades.'),
        reading('tea', 'Tea', 'Tea eases hunger.'),
        reading('walk', 'Walk', 'A walk takes the mind off hunger.'),
      ],
      'waves',
    ],
    [
      'exercise meets training',
      'en',
      'Can I exercise?',
      [
        reading('training', 'Fasting and training', 'Go hard near a meal.'),
        reading('tea', 'Tea', 'Tea warms.'),
      ],
      'training',
    ],
    [
      'ejercicio meets entrenamiento',
      'es',
      '¿Puedo hacer ejercicio?',
      [
        reading('training', 'Ayuno y entrenamiento', 'Cerca de una comida.'),
        reading('te', 'Té', 'El té calienta.'),
      ],
      'training',
    ],
    [
      'apetito meets hambre',
      'es',
      '¿Cómo controlo el apetito?',
      [
        reading('waves', 'El hambre llega en olas', 'Sube y baja.'),
        reading('te', 'Té', 'El té calma la sed.'),
      ],
      'waves',
    ],
  ])('%s', (_, language, question, few, id) => {
    expect(closestReading(question, few, language)?.id ?? null).toBe(id);
  });

  it('gives no answer without readings', () => {
    // The feature notes are searched even when no content is passed in, and they carry a null link
    // as well.
    expect(answerFrom(S.current, 'water', []).link).toBeNull();
  });
});

describe('reading texts', () => {
  it('takes the plain text of a rich document and summarises it by whole sentences', () => {
    // Two text nodes in one paragraph are joined as they stand, the embedded entry without text
    // leaves no blank line, and the second paragraph gets a line of its own.
    const doc = {
      nodeType: 'document',
      content: [
        {
          nodeType: 'paragraph',
          content: [
            { nodeType: 'text', value: 'First one. ' },
            { nodeType: 'text', value: 'Second.' },
          ],
        },
        { nodeType: 'embedded-entry-block', content: [] },
        { nodeType: 'paragraph', content: [{ nodeType: 'text', value: 'Third sentence here.' }] },
      ],
    };
    expect(plainText(doc)).toBe('First one. Second.\nThird sentence here.');
    // The first two sentences take 18 of the 20 characters. With the third it would be 39, so that
    // one is left out whole.
    expect(summaryOf(plainText(doc), 20)).toBe('First one. Second.');
    // Without a sentence end the cut falls between words: "one long run of" has 15 characters, and
    // "words" would make it 21.
    expect(summaryOf('one long run of words without any stop at all', 20)).toBe('one long run of…');
  });
});
