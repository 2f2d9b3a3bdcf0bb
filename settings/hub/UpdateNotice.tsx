/*
 * Shows the waiting package updates as a card with a title, a summary line and a button. It works
 * out no facts itself: the caller passes names, bytes and whether anything can be fetched, and
 * `settingsLines` words them.
 */
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { ActionPill, UIText } from '../../shell/kit';
import { SHOW_ME, SHOW_ME_HINT, updateNoticeLine, updateNoticeTitle, type UpdateNoticeFacts } from './settingsLines';

/**
 * Extends the facts so that the caller can spread the result of `updateNoticeFacts` straight into
 * the props.
 */
export interface UpdateNoticeProps extends UpdateNoticeFacts {
  onPress: () => void;
}

/** The notice at the top of Settings while packages have updates waiting. */
export function UpdateNotice({ names, bytes, fetchable, onPress }: UpdateNoticeProps) {
  const { palette } = useTheme();
  const title = updateNoticeTitle(names.length);
  // A single package is named with its size, or as arriving with the app; several are summed up as
  // a total.
  const line = updateNoticeLine({ names, bytes, fetchable });
  return (
    <View testID="update-notice" style={[styles.notice, { backgroundColor: palette.surf, borderColor: palette.rule2 }]}>
      <View accessible accessibilityLabel={`${title}, ${line}`} style={styles.head}>
        <DownloadSimpleIcon size={ICON.action} color={palette.accInk} />
        <View style={styles.texts}>
          <UIText style={[styles.title, { color: palette.ink }]}>{title}</UIText>
          <UIText style={[styles.line, { color: palette.ink3 }]}>{line}</UIText>
        </View>
      </View>
      <ActionPill
        label={SHOW_ME}
        accessibilityLabel={names.length === 1 ? 'Show the update' : 'Show the updates'}
        hint={SHOW_ME_HINT}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Colours are missing here because they depend on the current theme and are added at render.
 * `flex: 1` with `minWidth: 0` lets the texts shrink beside the icon, so a long name wraps.
 */
const styles = StyleSheet.create({
  notice: { borderRadius: RADIUS.card, borderWidth: 1, padding: SPACE.roomy, gap: SPACE.snug },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug },
  texts: { flex: 1, minWidth: 0, gap: SPACE.hair },
  title: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  line: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
