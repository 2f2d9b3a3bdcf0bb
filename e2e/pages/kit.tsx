// A test page, not one of the app's screens: the interface kit in a light and a black palette, with its
// sheets and screens to drive. "?palette=black" draws the sheets and screens in the black palette.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { mountApp } from '../../platform/mount';
import { ThemeProvider } from '../../shell/design';
import { loadFonts } from '../../shell/fonts';
import { DemoButtons, DemoScreens, DemoSheets, type DemoSheet } from './kitDemos';
import { KitGallery } from './kitGallery';

const black = new URLSearchParams(location.search).get('palette') === 'black';

function Root() {
  const [sheet, setSheet] = useState<DemoSheet>(null);
  return (
    <View style={styles.window}>
      <ScrollView testID="kit-ready" contentContainerStyle={styles.page}>
        <ThemeProvider theme="paper" mode={black ? 'Dark' : 'Light'} trueBlack typeSize={18} spacing="normal">
          <DemoButtons onSheet={setSheet} />
        </ThemeProvider>
        <View style={styles.columns}>
          <ThemeProvider theme="paper" mode="Light" trueBlack={false} typeSize={18} spacing="normal">
            <KitGallery testID="kit-light" />
          </ThemeProvider>
          <ThemeProvider theme="paper" mode="Dark" trueBlack typeSize={18} spacing="normal">
            <KitGallery testID="kit-black" />
          </ThemeProvider>
        </View>
      </ScrollView>
      <ThemeProvider theme="paper" mode={black ? 'Dark' : 'Light'} trueBlack typeSize={18} spacing="normal">
        <DemoScreens />
        <DemoSheets open={sheet} onClose={() => setSheet(null)} />
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  page: { backgroundColor: '#808080' },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
});

void loadFonts().then(() => mountApp(Root));
