export { forgetLeaving, hostBack, PRESS_BACK_AGAIN, type DrawnPlace, type LeavingMemory } from './backOrder';
export { ScreenHost } from './ScreenHost';
export { LEAVING_WINDOW_MS, leavesNow } from './leavesNow';
export { TAB_BAR_HEIGHT, TABS, TabBar, type TabBarProps } from './TabBar';
export { KEEP_AWAKE_TAG, KEEP_ON_IDLE_MS, useKeepScreenOn } from './useKeepScreenOn';
export { CHANGES_UNSAVED, UnsavedNotice, useChangesUnsaved } from './UnsavedNotice';
