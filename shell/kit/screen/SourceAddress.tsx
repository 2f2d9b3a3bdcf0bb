import { ArrowUpRightIcon } from 'phosphor-react-native/src/icons/ArrowUpRight';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../../../data/store';
import { linking } from '../../../platform/linking';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../design';
import { isHttpsAddress, shownAddress } from '../../wording';
import { Tap, UIText } from '../controls';

export function browserFailed(shown: string): string {
  return `Couldn't open a browser. The address is ${shown}.`;
}

/**
 * A source's web address as a small link that opens it in the browser. The address comes from a package or an
 * import, so only an https address becomes a link; anything else is shown as the plain text it is.
 */
export function SourceAddress({ url }: { url: string }) {
  const { palette } = useTheme();
  if (!isHttpsAddress(url)) {
    return <UIText style={[styles.plain, { color: palette.ink2 }]}>{url}</UIText>;
  }
  const shown = shownAddress(url);
  const open = () => {
    linking.openUrl(url.trim()).catch(() => {
      useApp.getState().showSnackbar({ message: browserFailed(shown), tone: 'problem' });
    });
  };
  return (
    <Tap
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={`${shown}, opens in your browser`}
      style={styles.tap}
    >
      <View style={[styles.pill, { backgroundColor: palette.fill }]}>
        <UIText numberOfLines={1} style={[styles.shown, { color: palette.accInk }]}>
          {shown}
        </UIText>
        <ArrowUpRightIcon size={ICON.chip} color={palette.accInk} />
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  tap: { alignSelf: 'flex-start', maxWidth: '100%' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.hair,
    paddingHorizontal: SPACE.snug,
    paddingVertical: 6,
    borderRadius: RADIUS.row,
    maxWidth: '100%',
  },
  shown: { flexShrink: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
  plain: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
});
