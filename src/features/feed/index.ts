export { HomeTab } from './HomeTab';
export { ContentsListScreen } from './ContentsListScreen';
