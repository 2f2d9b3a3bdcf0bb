export { languageName } from './languageName';
export { ordinal } from './ordinal';
export { megabytes } from './megabytes';
export { shownPercent } from './shownPercent';
export { PROGRESS_INTERVAL_MS, createProgressGate, type ProgressGate } from './progressGate';
export { TOOL_COPY, TOOL_ORDER, toolCopyOf, type ToolCopy, type ToolId } from './toolCopy';
export { ORDER_APPLIES } from './orderApplies';
export { sinceWhen, whenAgo } from './relativeTime';
export { spokenColour, writtenColour } from './colourWording';
