import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '@/core/cache';
import { ContentfulClient, ContentfulClientIsolateWorker, HttpClient } from '@/core/content';
import { S, setCurrentLocale, type LanguageCode } from '@/l10n';
import { MemoryBoxStore } from '@/platform/box-store';
import { LocalContentSource, LocalContentTransport, type ContentFile } from '@/platform/content-source';
import { LocalCoachAnswers, answerFrom } from './coach-library';
import { closestReading, plainText, summaryOf, type CoachReading } from './coach-readings';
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

function client() {
  const files: Record<string, ContentFile> = Object.fromEntries(
    shipped.map((f) => [
      `/content/${f}`,
      JSON.parse(readFileSync(join(process.cwd(), 'content', f), 'utf8')) as ContentFile,
    ]),
  );
  // Every picture the readings name is there; the coach reads none of them.
  const fileUrls = new Proxy({}, { get: (_, path) => `/img${String(path)}` }) as Record<string, string>;
  const source = new LocalContentSource({ files, spaceId: 's', fileUrls });
  const cache = new BoxCacheStorage(new SimpleCacheValidity({}), inProcessCacheWorker(() => new MemoryBoxStore()));
  const worker = new ContentfulClientIsolateWorker(true, {
    retry: { maxAttempts: 1, delayFactor: 1, maxDelay: 1, randomizationFactor: 0, sleep: async () => {} },
  });
  const transport = new LocalContentTransport(async () => source);
  return new ContentfulClient(cache, new HttpClient(transport, 't'), worker, false, 's');
}

const open: LocalCoachAnswers[] = [];
afterEach(() => {
  open.splice(0).forEach((a) => a.dispose());
  setCurrentLocale('en');
});

function answers(language: LanguageCode) {
  setCurrentLocale(language);
  const local = new LocalCoachAnswers(client(), new BehaviorSubject<string>(language), () => S.current);
  open.push(local);
  return local;
}

describe('the coach answers from what the app ships', () => {
  it.each<[LanguageCode, string, string, RegExp]>([
    ['en', 'How much water should I drink while fasting?', 'nivora://lesson?id=academy-lesson-drinking', /^From what Nivora has on this: “Drinking enough”\. /],
    ['de', 'Wie viel Wasser soll ich trinken?', 'nivora://lesson?id=academy-lesson-drinking', /^Dazu hat Nivora etwas: „Genug trinken“\. /],
    ['en', 'Am I hungry or just thirsty?', 'nivora://water_tracker', /“Hungry or thirsty\?”/],
    ['de', 'Soll ich langsam essen?', 'nivora://fasting', /„Iss langsam“/],
    ['en', 'What happens in my body when I fast?', 'nivora://lesson?id=academy-lesson-what-happens', /Nivora/],
    ['fr', 'Que se passe-t-il quand je jeûne ?', 'nivora://lesson?id=academy-lesson-what-happens', /Nivora a ceci/],
  ])('%s: "%s" leads to %s', async (language, question, href, opening) => {
    const answer = await answers(language).answer(question);
    expect(answer.link?.href).toBe(href);
    expect(answer.content).toMatch(opening);
    // The summary is the reading's own text, in the asked language, never a placeholder.
    expect(answer.content).not.toMatch(/placeholder|platzhalter/i);
    expect(answer.content.length).toBeGreaterThan(answer.link!.title.length + 30);
  });

  it.each<[LanguageCode, string]>([
    ['en', "I have nothing in Nivora's lessons and tips on that yet."],
    ['de', 'Dazu habe ich in Nivoras Lektionen und Tipps noch nichts.'],
  ])('%s: says plainly when nothing fits, with no link', async (language, text) => {
    const answer = await answers(language).answer('Which guitar strings sound brightest?');
    expect(answer.content).toContain(text);
    expect(answer.link).toBeNull();
  });
});

const reading = (id: string, title: string, text: string): CoachReading => ({
  id,
  kind: 'tip',
  title,
  text,
  link: `nivora://x?id=${id}`,
});

describe('the closest reading', () => {
  const readings = [
    reading('a', 'Start with something warm', 'A cup of broth or tea gently wakes up your stomach.'),
    reading('b', 'Sleep before midnight', 'A regular bedtime makes the morning fast easier.'),
    reading('c', 'Tea counts as water', 'Unsweetened tea and water keep you going through the morning.'),
  ];

  it.each([
    ['a title word outweighs body words', 'Is tea okay?', 'c'],
    ['words meet across endings', 'I keep sleeping badly', 'b'],
    ['accents and case do not matter', 'THÉ or tea?', 'c'],
    ['one body word is too thin', 'morning', null],
    ['two body words are enough', 'my stomach with broth', 'a'],
    ['only small words match nothing', 'what is it and how can I?', null],
  ])('%s', (_, question, id) => {
    expect(closestReading(question, readings)?.id ?? null).toBe(id);
  });

  it('gives no answer without readings', () => {
    expect(answerFrom(S.current, 'water', []).link).toBeNull();
  });
});

describe('reading texts', () => {
  it('takes the plain text of a rich document and summarises it by whole sentences', () => {
    const doc = {
      nodeType: 'document',
      content: [
        { nodeType: 'paragraph', content: [{ nodeType: 'text', value: 'First one. ' }, { nodeType: 'text', value: 'Second.' }] },
        { nodeType: 'embedded-entry-block', content: [] },
        { nodeType: 'paragraph', content: [{ nodeType: 'text', value: 'Third sentence here.' }] },
      ],
    };
    expect(plainText(doc)).toBe('First one. Second.\nThird sentence here.');
    expect(summaryOf(plainText(doc), 20)).toBe('First one. Second.');
    expect(summaryOf('one long run of words without any stop at all', 20)).toBe('one long run of…');
  });
});
