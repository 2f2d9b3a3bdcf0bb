import { StyleSheet, Text } from 'react-native';

/**
 * A space at the end of a text that stands apart from the next one on screen (a label over its detail,
 * a name beside its count), so that what reads the words of a control in order (an accessibility check,
 * a screen reader's view of the page) does not run the two together. At the end of its line it takes no room.
 */
export function Seam() {
  return <Text style={styles.seam}> </Text>;
}

const styles = StyleSheet.create({ seam: { whiteSpace: 'normal' } as object });
