/** The case library and case pool screens of the route table. */
export { CaseHistoryInfo } from './CaseHistoryInfo';
export { Collection } from './Collection';
export { CollectionInfo } from './CollectionInfo';
export { Library } from './Library';
export { LibraryInfo } from './LibraryInfo';
export { Pool } from './Pool';
