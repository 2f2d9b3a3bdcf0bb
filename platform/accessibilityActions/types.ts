import type { ComponentType, Ref } from 'react';

/** An action a control offers to screen-reader and keyboard users: its name and spoken label. */
export interface AccessibilityAction {
  readonly name: string;
  readonly label: string;
}

/** What the control that offers the actions asks of them. */
export interface OfferedActionsHandle {
  /** Moves the focus to the first action (its control's menu key does this); false when there is none. */
  open(): boolean;
}

export interface OfferedActionsProps {
  actions: readonly AccessibilityAction[];
  /** Called with the name of the action performed. */
  onAction: (name: string) => void;
  ref?: Ref<OfferedActionsHandle>;
  /** Escape among the actions, or one performed: the focus is to go back to the control. */
  onLeave?: () => void;
  /** Each action a Tab stop of its own, for a control that has no key to open them. */
  tabStops?: boolean;
}

/**
 * Draws a control's accessibility actions where the toolkit drops them: a button per action, placed beside
 * the control (inside the control's parent), that screen-reader users meet after the control and keyboard
 * users reach with the control's menu key (or Tab, with `tabStops`); out of sight until one has the focus,
 * then shown together at the control's corner, the arrow keys moving between them.
 */
export type OfferedActionsView = ComponentType<OfferedActionsProps>;
