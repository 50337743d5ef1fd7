export { ReviewEntryRow } from './ReviewEntryRow';
export { ReviewSegmentPlayer } from './ReviewSegmentPlayer';
