export { ActiveCourseData, LibraryData } from './library-data';
export { LibraryStore } from './library-store';
export {
  ContentfulLibraryRepository,
  LIBRARY_CONTENT_TYPE,
  libraryNestedContentTypes,
} from './library-repository';
export { CATEGORIES, USER_LIBRARY } from './collections';
