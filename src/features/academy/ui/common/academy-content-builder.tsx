import type { ReactNode } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { LibraryLessonBloc } from '../../bloc/library-lesson-bloc';
import type { LibraryLessonState } from '../../bloc/library-lesson-state';

/** The lesson state as every course screen reads it: the current state at once, then every new one. */
export function useLibraryLessonState(): LibraryLessonState {
  return useBlocState(useProvided(LibraryLessonBloc));
}

/** A live view of the lesson bloc; there is no loading face, the bloc always has a state. */
export function AcademyContentBuilder({
  builder,
}: {
  readonly builder: (state: LibraryLessonState) => ReactNode;
}) {
  return <>{builder(useLibraryLessonState())}</>;
}
