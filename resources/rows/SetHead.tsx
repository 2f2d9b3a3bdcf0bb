/*
 * Renders the head above a group of downloads in one of three forms: the running batch, the
 * stopped batch, or a pill that fetches the whole group. The form follows from the props alone and
 * nothing is remembered here, so the caller moves it on by passing new ones. The verbs come in as
 * a word set, which lets the same head serve first downloads and updates. The two caption builders
 * are plain functions, so their wording can be tested without rendering.
 */
import type { ReactNode } from 'react';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { ActionPill, GroupHead, Tap, UIText } from '../../shell/kit';
import { megabytes } from '../../shell/wording';
import type { BatchStep, BatchTally } from '../downloads';
import { SmallPill } from './SmallPill';

/** The words of a group head: the fetch-all pill, the batch running, the stopped line. */
export interface SetWords {
  take: string;
  /**
   * Gives way to "Paused" while the batch is paused.
   */
  taking: string;
  took: string;
}

export const GET_WORDS: SetWords = { take: 'Get all', taking: 'Getting', took: 'downloaded' };
export const UPDATE_WORDS: SetWords = { take: 'Update all', taking: 'Updating', took: 'updated' };
export const TRY_THE_REST = 'Try the rest again';

export interface SetHeadProps {
  words: SetWords;
  /**
   * Read only for the fetch-all pill: 4194304 shows there as "4.0 MB".
   */
  bytes: number;
  /**
   * Wins over `stopped` when both are set.
   */
  progress: BatchStep | undefined;
  stopped: BatchTally | undefined;
  /**
   * Serves both the fetch-all pill and "Try again"; a running batch offers nothing to press.
   */
  onPress: () => void;
}

/** The head of a group of downloads: the batch running, the batch stopped, or the pill that fetches them all. */
export function SetHead({ words, bytes, progress, stopped, onPress }: SetHeadProps) {
  const { palette } = useTheme();
  let content: ReactNode;
  if (progress) {
    content = (
      <View accessible accessibilityLabel={`${progressCaption(words, progress)}, ${progress.name}`}>
        <UIText style={[styles.caption, { color: palette.ink3 }]}>{progressCaption(words, progress)}</UIText>
        <UIText numberOfLines={1} style={[styles.name, { color: palette.accInk }]}>
          {progress.name}
        </UIText>
      </View>
    );
  } else if (stopped) {
    // SmallPill handles no press itself, so Tap wraps it and gives screen readers the fuller
    // label.
    content = (
      <View style={styles.stopped}>
        <UIText style={[styles.stoppedLine, { color: palette.ink2 }]}>{stoppedLine(words, stopped)}</UIText>
        <Tap onPress={onPress} accessibilityLabel={TRY_THE_REST}>
          <SmallPill label="Try again" />
        </Tap>
      </View>
    );
  } else {
    const size = megabytes(bytes);
    content = (
      <ActionPill
        filled
        icon={DownloadSimpleIcon}
        label={`${words.take} · ${size}`}
        accessibilityLabel={`${words.take}, ${size}`}
        onPress={onPress}
      />
    );
  }
  return <GroupHead>{content}</GroupHead>;
}

export function progressCaption(words: SetWords, progress: BatchStep): string {
  return `${progress.paused ? 'Paused' : words.taking} · ${progress.place} of ${progress.of}`;
}

export function stoppedLine(words: SetWords, stopped: BatchTally): string {
  // With nothing taken the count is dropped: 0 of 3 reads "Stopped · none downloaded".
  return stopped.taken > 0
    ? `Stopped · ${stopped.taken} of ${stopped.of} ${words.took}`
    : `Stopped · none ${words.took}`;
}

const styles = StyleSheet.create({
  caption: { fontFamily: FONTS.uiSemi, fontSize: TYPE.caption },
  name: { marginTop: SPACE.hair, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  stopped: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.tight },
  stoppedLine: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
});
