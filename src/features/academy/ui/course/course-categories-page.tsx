/*
 * Lists the academy's categories below an app bar, each with a strip of course cards.
 * AcademyContentBuilder passes the lesson state to the builder, which makes a section per
 * category, and the same state goes down to every card for its progress. A tap on a card pushes
 * the detail page for that category and course. After a switch without a warning, that page also
 * pops this one with true, the result goToChangeCoursePage waits for.
 */
import '@/l10n/messages/community-settings';
import '../common/academy-messages';
import { nivoraRouter } from '@/core/router';
import { NivoraBackButton, NivoraText, textStyleCss, useBodyText1Bold, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import type { LibraryLessonState } from '../../bloc/library-lesson-state';
import type { LibraryCategory } from '../../model';
import { AcademyContentBuilder } from '../common/academy-content-builder';
import { AcademyRoutes } from '../academy-routes';
import { CourseCard } from './course-card';
import styles from './course.module.css';

/** Every category with its courses as cards; the goal course carries the "Current course" tick. */
export function CourseCategoriesPage() {
  const s = useS();
  const bold = useBodyText1Bold();
  // The empty box after the title has the same class as the one around the back button, as a
  // counterpart that lets the title sit in the middle.
  return (
    <div className={styles.catalogue} data-testid="course-categories">
      <header className={styles.appBar}>
        <div className={styles.appBarLeading}>
          <NivoraBackButton />
        </div>
        <div className={styles.appBarTitle}>
          <NivoraText text={s.academyTitle} style={bold} maxLines={1} textAlign="center" />
        </div>
        <div className={styles.appBarLeading} />
      </header>
      <div className={styles.catalogueScroll}>
        <AcademyContentBuilder
          builder={(state) =>
            state.libraryData.libraryCategories.map((category) => (
              <div key={category.id} className={styles.categoryBlock}>
                <CategoryListView category={category} state={state} />
              </div>
            ))
          }
        />
      </div>
    </div>
  );
}

/**
 * The count comes from the courses array, so a category without courses still gets its header,
 * with a count of 0 over an empty strip.
 */
function CategoryListView({
  category,
  state,
}: {
  readonly category: LibraryCategory;
  readonly state: LibraryLessonState;
}) {
  const s = useS();
  const theme = useTextTheme();
  // Null when the user has no goal course, and then no card is marked. Courses are compared by id,
  // not by object, so a goal course that is listed in two categories is marked in both.
  const goal = state.getCurrentActiveCourse();
  return (
    <section data-testid="course-category" data-category={category.id}>
      <div className={styles.categoryHeader}>
        {category.title ? (
          <h2 style={{ ...textStyleCss(theme.headline3), margin: 0 }}>{category.title}</h2>
        ) : null}
        <span style={textStyleCss(theme.bodyText2)} data-testid="course-count">
          {s.academyCoursesCount(category.courses.length)}
        </span>
      </div>
      <div className={styles.strip} data-testid="course-strip">
        {category.courses.map((course) => (
          <div key={course.id} className={styles.stripItem}>
            <CourseCard
              lessonState={state}
              course={course}
              isCurrentCourse={goal !== null && goal.id === course.id}
              onTap={() => void nivoraRouter.push(AcademyRoutes.detail(category, course))}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
