import { StyleSheet, View } from 'react-native';
import { AppErrorBoundary } from '../recovery';
import { Shell } from './Shell';

/** The root of the app: the window-filling root, the error boundary, then the start-up shell. */
export function RootLayout() {
  return (
    <View style={styles.root}>
      <AppErrorBoundary>
        <Shell />
      </AppErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
