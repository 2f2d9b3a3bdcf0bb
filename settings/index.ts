// Settings and what it leads to: the settings hub, self-update, release notes and what's new, sources and
// licences, and the welcome of a first run.
export { fillSettingsSlots } from './fillSettingsSlots';
export {
  type PictureScheme,
  toggled,
  WelcomePicture,
  welcomePictureParts,
  type WelcomePictureParts,
} from './welcome';
