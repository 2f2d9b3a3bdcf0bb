/** What the translation order governs. */
export const ORDER_APPLIES = 'The translation menu, Compare and Search list them in this order.';
