// The old name, for the screens not yet on `LoadingVeil` from `@/ui/LoadingVeil`.
export { LoadingVeil as LoadingPanelView } from './LoadingVeil';
