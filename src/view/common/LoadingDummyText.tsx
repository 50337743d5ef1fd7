// The old name, for the screens not yet on `SkeletonText` from `@/ui/SkeletonText`.
export { SkeletonText as LoadingDummyText } from '@/ui/SkeletonText';
