export { ReviewEntryRow } from './ReviewEntryRow';
