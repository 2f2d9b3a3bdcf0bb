import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEFAULT_SETTINGS } from '../../data/library';
import { ThemeProvider, useTheme } from '../../shell/design';
import { CATALOGUE } from '../../text/catalogue';
import { packageDownload } from '../../text/packages';
import { offeredTranslations } from './welcomeChoices';
import { StepBar } from './welcomeParts';
import { WelcomePage } from './WelcomeScreen';
import { WhichBibles } from './WhichBibles';

const nothing = () => undefined;

/**
 * The welcome's first step as a new install first draws it, in the light Paper palette: drawn when the app
 * is built, the page shows it until the app draws the same screen over it. The safe-area inset is the
 * page's own to add, and the sizes are those of the shipped catalogue, which a first start knows alone.
 */
export function WelcomePicture() {
  const offered = offeredTranslations(CATALOGUE);
  const [first] = offered;
  return (
    <ThemeProvider
      theme={DEFAULT_SETTINGS.theme}
      mode="Light"
      trueBlack={false}
      typeSize={DEFAULT_SETTINGS.typeSize}
      spacing={DEFAULT_SETTINGS.spacing}
    >
      <Ground>
        <WelcomePage top={0}>
          <StepBar step={1} onBack={nothing} onSkip={nothing} />
          <WhichBibles
            offered={offered}
            ticked={[]}
            startIn={first?.id ?? ''}
            bytesOf={(manifest) => packageDownload(manifest).downloadBytes}
            onToggle={nothing}
            onStartIn={nothing}
            onImport={nothing}
            onNext={nothing}
          />
        </WelcomePage>
      </Ground>
    </ThemeProvider>
  );
}

/** The screen host's ground and the full-window layer the welcome is pushed in. */
function Ground({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: palette.bg }]}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
