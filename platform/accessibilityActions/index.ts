export type { AccessibilityAction, OfferedActionsHandle, OfferedActionsProps, OfferedActionsView } from './types';
export { OfferedActions } from './OfferedActions';
