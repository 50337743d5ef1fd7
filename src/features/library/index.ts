export { HistoryPage } from './HistoryPage';
export { LibraryTab } from './LibraryTab';
