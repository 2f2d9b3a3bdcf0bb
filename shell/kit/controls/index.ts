export {
  OPTIONS_ACTION,
  PRESSED_OPACITY,
  Tap,
  isMenuKey,
  stateForRole,
  tapStyle,
  touchReach,
  type TapProps,
} from './Tap';
export { UIText, type UITextProps } from './UIText';
export {
  FADE_SIZE,
  SELECTED_ROW_GAP,
  SELECTION_MARK,
  SWATCH,
  commitShape,
  selectedEdge,
  selectedRow,
  wayOutShape,
} from './shapes';
export { Tint, type TintProps } from './Tint';
export { SETTINGS_LABEL, SETTINGS_WAITING_LABEL, SettingsGear, type SettingsGearProps } from './SettingsGear';
export { RadioGroup, type RadioGroupProps, type RadioProps } from './RadioGroup';
export { Seam } from './Seam';
export { SelectionMark } from './SelectionMark';
export { SkipLink, type SkipLinkProps } from './SkipLink';
export { HighlightSwatch, type HighlightSwatchProps } from './HighlightSwatch';
export { EdgeFade, FADE_IDS, fadePlacement, fadeStops, type EdgeFadeProps, type FadeEdge } from './EdgeFade';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { PillButton, type PillButtonProps, type PillTone } from './PillButton';
export type { IconComponent } from './icons';
