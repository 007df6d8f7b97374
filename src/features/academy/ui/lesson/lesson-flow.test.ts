/*
 * Checks the pure decisions behind the lesson pages: which lesson follows a completed one, whether
 * a lesson is the last open one of its course, and how the feedback reasons are ordered and
 * stored. It also checks how an expert review description is flattened to plain text. The lesson
 * cases build a small course through stateWith and name lessons by position, while the description
 * cases build document nodes with the text, paragraph and doc helpers.
 */
import { describe, expect, it } from 'vitest';
import { lessonOf, lessonStateOf, treeOf, userCategoryOf, userCourseOf, userLessonOf } from '../../testing';
import { parseDescription } from './expert-review-card';
import {
  feedbackReasonKeys,
  feedbackReasonOrder,
  feedbackResult,
  isLastUncompletedLesson,
  nextLessonOf,
} from './lesson-flow';

const done = new Date(2026, 11, 19, 9);
/** One category of one course of four lessons, with the given lessons completed. */
function stateWith(...completed: number[]) {
  // The tree holds one category with one course, so tree[0].courses[0] is the course under test.
  const tree = treeOf(1, 1, 4);
  const course = tree[0].courses[0];
  // Lessons are numbered from 1 here, hence the n - 1. stateWith(1, 3) records lessons[0] and
  // lessons[2] as completed and leaves the other two without a record.
  const records = completed.map((n) => userLessonOf(course.lessons[n - 1].id, { completedAt: done }));
  const state = lessonStateOf([userCategoryOf('k1', [userCourseOf(course.id, records)])], tree);
  return { state, lessons: course.lessons };
}

describe('the lesson after a completed one', () => {
  it.each([
    ['the next open one of higher order', [1], 1, 2],
    ['skips completed later lessons', [1, 2, 3], 2, 4],
    ['wraps to the first open one when every later one is done', [2, 3, 4], 3, 1],
    ['none when the whole course is done', [1, 2, 3, 4], 4, null],
  ] as const)('%s', (_name, completed, from, expected) => {
    const { state, lessons } = stateWith(...completed);
    const next = nextLessonOf(state, lessons[from - 1]);
    // Null has to be compared as null, because a missing next lesson has no id to look up.
    expect(next?.id ?? null).toBe(expected === null ? null : lessons[expected - 1].id);
  });

  it.each([
    ['the only open lesson', [1, 2, 3], 4, true],
    ['a completed lesson when every other is done', [1, 2, 3, 4], 2, true],
    ['one of two open lessons', [1, 2], 3, false],
  ] as const)('is the last uncompleted lesson: %s', (_name, completed, lesson, expected) => {
    const { state, lessons } = stateWith(...completed);
    expect(isLastUncompletedLesson(state, lessons[lesson - 1])).toBe(expected);
  });

  it('finds nothing for a lesson no course holds', () => {
    const { state } = stateWith();
    // The stray lesson is in no course of the tree, so courseOfLesson gives null and both
    // functions return early.
    expect(nextLessonOf(state, lessonOf('stray'))).toBeNull();
    expect(isLastUncompletedLesson(state, lessonOf('stray'))).toBe(false);
  });
});

describe('the feedback reasons', () => {
  it('keep one order per seed, "other" last, every reason once', () => {
    const orders = [1, 2, 3, 42, 2 ** 31 - 2].map((seed) => feedbackReasonOrder(seed));
    for (const order of orders) {
      expect(order).toHaveLength(7);
      expect(order[6]).toBe('other');
      // Sorting copies of both sides compares them as sets, so a lost or doubled reason fails
      // whatever the shuffle did. The spread also keeps sort from reordering the shared key table.
      expect([...order.slice(0, 6)].sort()).toEqual([...feedbackReasonKeys].sort());
    }
    // orders[3] came from seed 42, so a second call must repeat the same order.
    expect(feedbackReasonOrder(42)).toEqual(orders[3]);
    // Installs differ: not every seed gives the table's order.
    expect(new Set(orders.map((o) => o.join())).size).toBeGreaterThan(1);
  });

  it.each([
    [['too_long', 'hard_to_read'], 'hard_to_read;too_long'],
    [['other', 'not_relevant'], 'not_relevant;other'],
    [[], ''],
  ])('join %j as %j', (selection, result) => {
    expect(feedbackResult(selection)).toBe(result);
  });
});

const text = (value: unknown) => ({ nodeType: 'text', value, marks: [], data: {} });
const paragraph = (...content: unknown[]) => ({ nodeType: 'paragraph', data: {}, content });
const doc = (...content: unknown[]) => ({ nodeType: 'document', data: {}, content });

describe('an expert review description as plain text', () => {
  it.each([
    [
      'two paragraphs on two lines',
      doc(paragraph(text('First.')), paragraph(text('Second.'))),
      'First.\nSecond.',
    ],
    ['every run on its own line', doc(paragraph(text('Plain '), text('bold'))), 'Plain\nbold'],
    ['one empty paragraph as nothing', doc(paragraph(text(''))), ''],
    [
      'a run that is not text as nothing, the rest kept',
      doc(paragraph(text(3)), paragraph(text('Kept'))),
      'Kept',
    ],
    [
      'a list element that is not a map empties its list only',
      doc(paragraph('x'), paragraph(text('Kept'))),
      'Kept',
    ],
    ['not a document as nothing', 'nonsense', ''],
  ])('gives %s', (_name, node, expected) => {
    // Malformed nodes must give an empty or partial text and never throw, since the cases pass
    // them straight in.
    expect(parseDescription(node)).toBe(expected);
  });
});
