/*
 * Checks how progress records are read and written, then how the store keeps them in the database.
 * The record tests need no database and fix which gaps are tolerated and which make the reading
 * throw. The store tests write through a user's own handle and look at the raw documents through
 * an admin handle. The two halves meet in the unreadable document: the record throws, and the
 * store turns that into a report and a shorter list.
 */
import { flush } from '@/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { captureReports } from '@/core/errors/testing';
import { Timestamp } from '@/platform/document-db';
import { UserLibraryCategory, UserLibraryCourse, UserLibraryLesson } from '../model';
import { academyDb, userCategoryOf, userCourseOf, userLessonOf } from '../testing';
import { LibraryStore } from './library-store';

/**
 * A whole second, so dividing its milliseconds by 1000 in the seconds map below loses nothing.
 */
const at = new Date('2026-12-20T10:00:00Z');

/**
 * `doc` reaches the store's documents by the admin handle, so a test can plant data that the
 * records would not write and see exactly what was stored.
 */
function setUp() {
  const { db, admin } = academyDb('u1');
  const store = new LibraryStore('u1', db);
  const doc = (id: string) => admin.collection('user_library').doc('u1').collection('categories').doc(id);
  return { store, doc };
}

describe('the progress records', () => {
  it('read a bare lesson map with the missing keys as none, and write all nine keys back', () => {
    const lesson = UserLibraryLesson.fromJson({ id: 'l1', pageIndex: 2 });
    expect([lesson.pageIndex, lesson.isCompleted, lesson.startedAt, lesson.rating, lesson.plays]).toEqual([
      2,
      false,
      null,
      null,
      null,
    ]);
    // Missing values are written as null and not left out. `isCompleted` can be read on the record
    // but is not a stored key.
    expect(lesson.toJson()).toEqual({
      id: 'l1',
      pageIndex: 2,
      completedAt: null,
      startedAt: null,
      updatedAt: null,
      rating: null,
      plays: null,
      reason: null,
      mediaType: null,
    });
  });

  // The last two rows give null instead of an error: a completion in an unknown form counts as
  // none, while a missing `pageIndex` makes the reading fail.
  it.each([
    ['a date', at, at],
    ['a database timestamp', Timestamp.fromDate(at), at],
    ['a seconds map', { _seconds: at.getTime() / 1000, _nanoseconds: 0 }, at],
    ['ISO text', at.toISOString(), at],
    ['a number', at.getTime(), null],
    ['unreadable text', 'yesterday', null],
  ])('read a completion stored as %s', (_, stored, expected) => {
    expect(UserLibraryLesson.fromJson({ id: 'l', pageIndex: 0, completedAt: stored }).completedAt).toEqual(
      expected,
    );
  });

  it('read a course without "isActiveCourse" or "lessons" as inactive and empty, and round-trip a full tree', () => {
    const course = UserLibraryCourse.fromJson({ id: 'c', order: 1 });
    expect([course.isActiveCourse, course.lessons]).toEqual([false, []]);
    const category = userCategoryOf('k', [
      userCourseOf(
        'c',
        [
          userLessonOf('l', {
            completedAt: at,
            startedAt: at,
            updatedAt: at,
            rating: 'bad',
            reason: 'long',
            plays: 2,
            mediaType: 'text',
          }),
        ],
        { active: true, startedAt: at },
      ),
    ]);
    // Comparing the key arrays checks the order of the keys as well as their presence.
    expect(Object.keys(category.toJson())).toEqual(['id', 'order', 'startedAt', 'courses']);
    expect(Object.keys((category.toJson().courses as object[])[0])).toEqual([
      'id',
      'order',
      'startedAt',
      'isActiveCourse',
      'lessons',
    ]);
    expect(UserLibraryCategory.fromJson(category.toJson()).equals(category)).toBe(true);
  });

  // The first two faults sit below the category, yet reading the category throws: one bad child
  // costs the whole document.
  it.each([
    [
      'a lesson without "pageIndex"',
      { id: 'k', order: 1, courses: [{ id: 'c', order: 1, lessons: [{ id: 'l' }] }] },
    ],
    ['a course that is no map', { id: 'k', order: 1, courses: ['c'] }],
    ['a category without "order"', { id: 'k', courses: [] }],
  ])('fail to read %s', (_, json) => {
    expect(() => UserLibraryCategory.fromJson(json)).toThrow();
  });
});

describe('LibraryStore', () => {
  it('gives an empty list to a user without progress', async () => {
    const { store } = setUp();
    expect(await firstValueFrom(store.subscribeToUserLibrary())).toEqual([]);
  });

  it('leaves out an unreadable document on its own and reports it, so later changes still come', async () => {
    const reports = captureReports();
    const { store, doc } = setUp();
    // The lesson has no `pageIndex`, so this document cannot be read.
    await doc('bad').set({ id: 'bad', order: 1, courses: [{ id: 'c', order: 1, lessons: [{ id: 'l' }] }] });
    await doc('k1').set(userCategoryOf('k1').toJson());
    // Subscribed before the write, so the two lists are the state before and after it.
    const lists = firstValueFrom(store.subscribeToUserLibrary().pipe(take(2), toArray()));
    // Lets the first snapshot arrive before the update. Without this pause both changes could come
    // as one snapshot, and `take(2)` would go on waiting for a second.
    await flush();
    await store.updateUserLibrary(userCategoryOf('k2', [], { order: 2 }));
    const [first, second] = await lists;
    expect(first.map((c) => c.id)).toEqual(['k1']);
    // Sorted because the order of the documents is the database's affair. The report is checked
    // with `toContain`, since the bad document is read again with each snapshot.
    expect(second.map((c) => c.id).sort()).toEqual(['k1', 'k2']);
    expect(reports.map((r) => r.reason)).toContain('LibraryStore.subscribeToUserLibrary (bad)');
  });

  it('replaces a category document without merging', async () => {
    const { store, doc } = setUp();
    await store.updateUserLibrary(userCategoryOf('k', [userCourseOf('a'), userCourseOf('b')]));
    await store.updateUserLibrary(userCategoryOf('k', [userCourseOf('b')]));
    const stored = (await doc('k').get()).data();
    // A merge at the level of the document's keys would also replace this list; what the test
    // fixes is that course a is gone.
    expect((stored?.courses as { id: string }[]).map((c) => c.id)).toEqual(['b']);
    expect(stored?.startedAt).toBeNull();
  });

  it('writes all categories in one batch, an empty one changing nothing', async () => {
    const { store, doc } = setUp();
    const batches = vi.spyOn(store.database, 'batch');
    await store.updateAllUserLibrary([]);
    await store.updateAllUserLibrary([userCategoryOf('k1'), userCategoryOf('k2')]);
    expect([(await doc('k1').get()).exists, (await doc('k2').get()).exists]).toEqual([true, true]);
    // The spy still calls the real method, so the writes happen. The empty list opens a batch as
    // well, hence two calls.
    expect(batches).toHaveBeenCalledTimes(2);
  });

  it('wipes every category and settles once the deletes have', async () => {
    const { store, doc } = setUp();
    await store.updateAllUserLibrary([userCategoryOf('k1'), userCategoryOf('k2')]);
    await store.reset();
    expect([(await doc('k1').get()).exists, (await doc('k2').get()).exists]).toEqual([false, false]);
  });

  it('keeps other users out of the progress', async () => {
    // The database is opened as u2 while the store addresses the path of u1, and the write is
    // rejected.
    const { db } = academyDb('u2');
    await expect(new LibraryStore('u1', db).updateUserLibrary(userCategoryOf('k'))).rejects.toThrow();
  });
});
