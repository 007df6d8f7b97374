export { ActiveCourseData, LibraryData } from './library-data';
export { LibraryStore } from './library-store';
export { ContentfulLibraryRepository } from './library-repository';
export { CATEGORIES, USER_LIBRARY } from './collections';
