// The translation order: the screen, its list of rows to drag, and the rules of a drag.
export { ORDER_FOOTER, TRANSLATION_ORDER_TITLE, TranslationOrderScreen } from './TranslationOrderScreen';
export { MOVE_DOWN, MOVE_UP, OrderList, type OrderListProps } from './OrderList';
export { dropIndex, moved, shiftFor, type RowLayout } from './orderRules';
export { rowLayouts } from './useRowDrag';
