// The page of one package or imported text.
export { ResourceScreen } from './ResourceScreen';
export { RemoveRetiredSheet } from './RemoveRetiredSheet';
