/*
 * Checks the reading and writing of the academy's content records without a repository or cache.
 * The helpers build a category in the nested shape of the content service, and each test replaces
 * the one field it is about. The main rule under test is that the delivered shape and the flat
 * JSON read to equal records, and that a fault anywhere in the tree fails the whole category. The
 * last group covers the records' lookups, image address and text form.
 */
import { describe, expect, it } from 'vitest';
import { Asset, type JsonMap } from '@/core/content';
import { LibraryCategory, LibraryCourse, LibraryLesson } from './library-content';

/**
 * The wrapped shape: the id sits in `sys` and the values in `fields`, which the reading has to
 * bring together into one flat map.
 */
const delivered = (id: string, fields: JsonMap) => ({ sys: { id, type: 'Entry' }, fields });
/**
 * The smallest rich text used here: one paragraph holding one text node.
 */
const doc = (text: string) => ({
  nodeType: 'document',
  data: {},
  content: [
    { nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: text, marks: [], data: {} }] },
  ],
});
/**
 * The default url has no scheme, as the test of the course image relies on.
 */
const assetJson = (id: string, url = `//images.example/${id}.png`) => ({
  sys: { id, type: 'Asset' },
  fields: {
    title: id,
    file: {
      fileName: `${id}.png`,
      contentType: 'image/png',
      url,
      details: { size: 10, image: { height: 2, width: 3 } },
    },
  },
});

/** A category as the content service delivers it, links already resolved. */
function deliveredCategory(
  overrides: { course?: JsonMap; lesson?: JsonMap; page?: JsonMap; review?: JsonMap } = {},
) {
  // Built from the inside out, as each entry holds the next. The overrides are spread last, so `{
  // avatar: null }` replaces the default and a value of undefined makes the field count as
  // missing.
  const review = delivered('r1', {
    name: 'Dr. Mara Ilves',
    position: 'Nutritionist',
    avatar: assetJson('avatar'),
    description: doc('Checked by our expert.'),
    ...overrides.review,
  });
  const page = delivered('p1', { title: 'Why', content: doc('Because.'), ...overrides.page });
  const lesson = delivered('l1', {
    title: 'First lesson',
    order: 1,
    stars: 5,
    duration: 4,
    backgroundImage: assetJson('bg'),
    backgroundColor: '#FFEEDD',
    featureFlags: ['academy_extra'],
    pages: [page],
    expertReview: review,
    ...overrides.lesson,
  });
  const course = delivered('c1', {
    title: 'Basics',
    description: doc('Start here.'),
    image: assetJson('course'),
    order: 2,
    lessons: [lesson],
    ...overrides.course,
  });
  // The repository base puts the entry id into the category's fields before the reading.
  return { id: 'k1', title: 'Start', image: assetJson('category'), order: 1, courses: [course] };
}

describe('reading the academy content', () => {
  it('reads a bare delivered course with every optional field empty, and its flat JSON back', () => {
    const category = LibraryCategory.fromJson({
      id: 'k1',
      order: 1,
      courses: [delivered('c1', { order: 2, lessons: [] })],
    });
    const course = category.courses[0];
    // The course read from a bare entry equals one constructed from its id and order, so reader
    // and constructor agree on the defaults.
    expect(course).toEqual(new LibraryCourse({ id: 'c1', order: 2 }));
    expect([course.title, course.description, course.image, course.featureFlags, course.lessons]).toEqual([
      null,
      null,
      null,
      [],
      [],
    ]);
    const flat = course.toJson();
    expect(flat).toEqual({
      id: 'c1',
      title: null,
      description: null,
      image: null,
      order: 2,
      featureFlags: [],
      lessons: [],
    });
    // The same reader takes the flat form, in which the empty fields are present as null.
    expect(LibraryCourse.fromJson(flat).equals(course)).toBe(true);
  });

  it('reads a delivered tree to the record its flat JSON reads to, and writes back every key', () => {
    const category = LibraryCategory.fromJson(deliveredCategory());
    const lesson = category.courses[0].lessons[0];
    expect(lesson.expertReview?.name).toBe('Dr. Mara Ilves');
    expect(lesson.pages.map((p) => [p.id, p.title])).toEqual([['p1', 'Why']]);
    expect(lesson.backgroundImage).toBeInstanceOf(Asset);
    const flat = category.toJson();
    // Key arrays are compared in order, so a key that is added, dropped or moved in `toJson` fails
    // here.
    expect(Object.keys(flat)).toEqual(['id', 'title', 'image', 'order', 'courses']);
    const course = (flat.courses as JsonMap[])[0];
    expect(Object.keys(course)).toEqual([
      'id',
      'title',
      'description',
      'image',
      'order',
      'featureFlags',
      'lessons',
    ]);
    const lessonJson = (course.lessons as JsonMap[])[0];
    expect(Object.keys(lessonJson)).toEqual([
      'id',
      'title',
      'order',
      'stars',
      'duration',
      'backgroundImage',
      'backgroundColor',
      'featureFlags',
      'pages',
      'expertReview',
    ]);
    expect(Object.keys(lessonJson.expertReview as JsonMap)).toEqual([
      'name',
      'position',
      'avatar',
      'description',
    ]);
    // No nested record keeps "sys" (assets do), so the cache's copy reads back equal.
    expect('sys' in course || 'sys' in lessonJson).toBe(false);
    // Goes through real JSON text, where a key with the value undefined would vanish. Equality
    // afterwards shows that nothing in the flat form depends on such a key.
    const back = LibraryCategory.fromJson(JSON.parse(JSON.stringify(flat)));
    expect(back.equals(category)).toBe(true);
    // Equal records must have equal hash codes, or a lookup by hash would miss one of them.
    expect(back.hashCode).toBe(category.hashCode);
    expect(back.toJson()).toEqual(flat);
  });

  it.each([
    ['a lesson without a review', { lesson: { expertReview: undefined } }],
    ['a lesson whose review link was dropped', { lesson: { expertReview: null } }],
    ['a lesson without a duration', { lesson: { duration: undefined } }],
  ])('reads %s', (_, overrides) => {
    const lesson = LibraryCategory.fromJson(deliveredCategory(overrides)).courses[0].lessons[0];
    const json = lesson.toJson();
    expect(LibraryLesson.fromJson(json).equals(lesson)).toBe(true);
    // Both keys are written even when their values are null.
    expect('expertReview' in json && 'duration' in json).toBe(true);
  });

  // Each row breaks one field at a different depth. The stars row uses 1.5 to show that a number
  // alone is not enough: it has to be whole.
  it.each([
    ['a flag that is no text', { course: { featureFlags: ['a', 3] } }],
    ['a course without order', { course: { order: undefined } }],
    ['a lesson without order', { lesson: { order: undefined } }],
    ['a lesson without stars', { lesson: { stars: undefined } }],
    ['a lesson with a fractional stars count', { lesson: { stars: 1.5 } }],
    ['a lesson without pages', { lesson: { pages: undefined } }],
    ['a page without content', { page: { content: null } }],
    ['a review without its avatar', { review: { avatar: null } }],
    ['a course without lessons', { course: { lessons: undefined } }],
  ])('fails the whole category for %s', (_, overrides) => {
    // The call is made on the category, so a throw from a page or review has to pass up through
    // lesson and course.
    expect(() => LibraryCategory.fromJson(deliveredCategory(overrides))).toThrow();
  });

  // Reading one without courses means an empty list here. A missing `courses` key would throw, as
  // `lessons` does in the rows above.
  it('fails a category without order, and reads one without courses', () => {
    expect(() => LibraryCategory.fromJson({ id: 'k', courses: [] })).toThrow();
    expect(LibraryCategory.fromJson({ id: 'k', order: 3, courses: [] }).courses).toEqual([]);
  });
});

describe('the content records', () => {
  const lesson = (id: string) => new LibraryLesson({ id, order: 1, stars: 1 });
  // Lesson x is in both courses and y just in the second, so the search for x shows that the
  // earlier course wins.
  const category = new LibraryCategory({
    id: 'k',
    order: 1,
    courses: [
      new LibraryCourse({ id: 'a', order: 1, lessons: [lesson('x')] }),
      new LibraryCourse({ id: 'b', order: 2, lessons: [lesson('x'), lesson('y')] }),
    ],
  });

  it.each([
    ['x', 'a'],
    ['y', 'b'],
    ['z', null],
  ])('finds the first course holding lesson %s', (id, course) => {
    // `?? null` turns the undefined id of a missing course into the null that the row for z
    // expects.
    expect(category.getRelatedCourse(lesson(id))?.id ?? null).toBe(course);
  });

  it('forms the course image address from a protocol-relative url, and none without an image', () => {
    const course = LibraryCategory.fromJson(deliveredCategory()).courses[0];
    // The stored url starts with two slashes, and the address puts `https:` in front of it.
    expect(course.courseImage).toBe('https://images.example/course.png');
    expect(new LibraryCourse({ id: 'c', order: 1 }).courseImage).toBe('');
  });

  it('names every field in its text form', () => {
    const page = LibraryCategory.fromJson(deliveredCategory()).courses[0].lessons[0].pages[0];
    // Matches just the start of the text: the record name, then the fields in their order, up to
    // the opening of the content document.
    expect(String(page)).toMatch(/^LibraryLessonPage\(id: p1, title: Why, content: \{/);
  });
});
