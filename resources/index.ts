export * from './import';
export { CHANGE_ORDER, RESOURCES_TITLE, ResourcesScreen } from './ResourcesScreen';
export { fillResourcesSlots } from './fillResourcesSlots';
