export { LibraryTab } from './LibraryTab';
