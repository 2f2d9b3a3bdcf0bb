export type { AccessibilityAction, OfferedActionsProps, OfferedActionsView } from './types';
export { OfferedActions } from './OfferedActions';
