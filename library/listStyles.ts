import { StyleSheet } from 'react-native';
import { COLUMN, SPACE } from '../shell/design';

/** Free room under the last item of every library list. */
export const LIST_END_ROOM = 200;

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
