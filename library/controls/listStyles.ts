import { StyleSheet } from 'react-native';
import { COLUMN, RADIUS, SPACE } from '../../shell/design';

/** Free room under the last item of every library list. */
export const LIST_END_ROOM = 200;
/** How far the floating button ("New note", "New folder") stands above the bottom inset, and its height. */
export const FLOATING_LIFT = 100;
export const FLOATING_SIZE = 56;
/**
 * The room an item that takes the keyboard focus keeps from a list's bottom edge, which runs on under the tab
 * bar: clear of the floating button over it.
 */
export const FOCUS_ROOM_BELOW = FLOATING_LIFT + FLOATING_SIZE + SPACE.tight;

/** The content of a library list: the centred column with the gutter at each side. */
export const listContent = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: COLUMN,
    alignSelf: 'center',
    paddingHorizontal: SPACE.gutter,
    paddingBottom: LIST_END_ROOM,
  },
}).column;

/** The frame of a card in a library list: rounded, with a thin border the selected look colours. */
export const cardFrame = StyleSheet.create({
  card: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: RADIUS.cardTight,
    borderWidth: 1,
    padding: SPACE.roomy,
    gap: 6,
  },
}).card;
