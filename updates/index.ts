// App updates, first run and settings: the settings screen loads on demand, through the screen slots.
export { fillUpdatesSlots } from './fillUpdatesSlots';
