export * from './import';
export { ResourcesScreen } from './ResourcesScreen';
export { fillResourcesSlots } from './fillResourcesSlots';
