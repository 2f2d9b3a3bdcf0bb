// App updates, first run and settings: the settings hub, self-update, release notes and what's new, sources
// and licences, and the welcome flow.
export {
  backupLine,
  readingLine,
  resourcesLine,
  SETTINGS_TITLE,
  SettingsScreen,
  VERSION_FOOTER,
} from './settings';
export { fillUpdatesSlots } from './fillUpdatesSlots';
