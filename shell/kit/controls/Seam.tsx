import { StyleSheet, Text } from 'react-native';

/**
 * A space at the end of a text that stands apart from the next one on screen (a label over its detail,
 * a name beside its count), so that what reads the words of a control in order (an accessibility check,
 * a screen reader's view of the page) does not run the two together. It is drawn, so it counts as shown,
 * but out of the flow, at the text's inner corner, so it takes no room and no clipping hides it.
 */
export function Seam() {
  return <Text style={styles.seam}> </Text>;
}

const styles = StyleSheet.create({ seam: { position: 'absolute', right: 0, bottom: 0, whiteSpace: 'pre' } as object });
