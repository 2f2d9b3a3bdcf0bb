// App updates, first run and settings: so far the settings screen, with the rows whose screens exist.
export {
  backupLine,
  SETTINGS_TITLE,
  SettingsScreen,
  VERSION_FOOTER,
  readingLine,
  resourcesLine,
} from './SettingsScreen';
export { fillUpdatesSlots } from './fillUpdatesSlots';
