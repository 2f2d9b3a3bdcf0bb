import type { ComponentType } from 'react';

/** An action a control offers to screen-reader and keyboard users: its name and spoken label. */
export interface AccessibilityAction {
  readonly name: string;
  readonly label: string;
}

export interface OfferedActionsProps {
  actions: readonly AccessibilityAction[];
  /** Called with the name of the action performed. */
  onAction: (name: string) => void;
}

/**
 * Draws a control's accessibility actions where the toolkit drops them: a button per action that only
 * keyboard and screen-reader users meet, placed beside the control (inside the control's parent).
 */
export type OfferedActionsView = ComponentType<OfferedActionsProps>;
