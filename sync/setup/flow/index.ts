// The sync screens' steps, each part of their work in a module of its own.
export { createSyncFlow, type SyncFlow } from './syncFlow';
export type { FlowState, SyncFlowDeps } from './flowWork';
export { isServer, UNDO_STOP_MS } from './stopping';
export { SETUP_MESSAGES, unreadPlace } from './setupMessages';
