export { STARTER_NOTE, type StarterNote } from "./starterNote";
export {
  BULLET_ITEM,
  EMPTY_ITEM_CONTENT,
  HANGING_SHAPE,
  NUMBERED_ITEM,
  RULE,
  TASK_BOX,
  columnWidth,
  contentColumn,
  indentLevels,
  isHangingShaped,
  itemDepth,
  lineOwner,
  listBlock,
  listItem,
  readBlock,
  type BlockKind,
  type LineBlock,
  type ListItem,
} from "./lineGrammar";
export { bodyIsOnlyQuote, citationFor, pullQuote, withoutTrailingItem, type QuotedVerse } from "./quoteBlock";
