// Where the features plug into the shell: the screens and sheets the host mounts, the services start-up calls.
export {
  fillScreenSlots,
  LOWER_SHEETS,
  MIDDLE_SHEETS,
  screenSlots,
  TOP_SHEETS,
  useScreenSlots,
  type ScreenSlots,
  type SheetSlot,
} from './screenSlots';
export {
  type DownloadsReach,
  type ExportKinds,
  fillServiceSlots,
  NO_SERVICES,
  serviceSlots,
  type RescueOffer,
  type ServiceSlots,
  type StatusLine,
  type StudySetStanding,
} from './serviceSlots';
export { loadOnDemandScreens, onDemand } from './onDemand';
export { fillLater, laterFeaturesFilled, loadLaterFeatures } from './laterFeatures';
