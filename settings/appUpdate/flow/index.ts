// Self-update's steps, each part of their work in a module of its own.
export { createAppUpdateFlow, type AppUpdateFlow } from './appUpdateFlow';
export type { AppUpdateFlowDeps, UpdateApp } from './updateWork';
export type { CatchUpOptions } from './checking';
export { availableNotice, installerProblem, notDownloaded, OFFER_MS, readyNotice } from './notices';
