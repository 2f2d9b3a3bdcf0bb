// The settings hub, its status lines and the package-update notice.
export { SettingsScreen } from './SettingsScreen';
export {
  backupLine,
  PRIVACY_POLICY_SHOWN,
  PRIVACY_POLICY_URL,
  readingLine,
  resourcesLine,
  SETTINGS_TITLE,
  updateNoticeFacts,
  updateNoticeLine,
  updateNoticeTitle,
  VERSION_FOOTER,
  whatsNewLine,
} from './settingsLines';
export { UpdateNotice, type UpdateNoticeProps } from './UpdateNotice';
