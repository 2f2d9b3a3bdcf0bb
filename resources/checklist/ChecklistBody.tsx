/*
 * Draws the body of a download checklist from a ready-made `ChecklistState`: an opening paragraph,
 * one line per package, the buttons and a note on the space needed. It holds no state of its own
 * and starts nothing by itself; presses go to the state's `get` and `resume` or to the caller's
 * close and finish callbacks. The flags `whole`, `moving`, `paused` and `stopped` decide which
 * buttons appear, while each line takes its icon and text from its own package status. The button
 * words come in as a prop, with a default set exported beside the component.
 */
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { PillButton, UIText } from '../../shell/kit';
import { megabytes, toolCopyOf } from '../../shell/wording';
import { statusLine } from '../rows';
import type { ChecklistLine, ChecklistState } from './useChecklist';

/** The button words of a checklist. */
export interface ChecklistWords {
  decline: string;
  leave: string;
  /**
   * Caption under the `leave` button, shown together with it while packages are moving.
   */
  carriesOn: string;
  done: string;
}

export const CHECKLIST_WORDS: ChecklistWords = {
  decline: 'Not now',
  leave: 'Keep reading',
  carriesOn: 'The downloads carry on if you close this.',
  done: 'Done',
};

export const ON_THIS_DEVICE = 'On this device';

/**
 * `room` is the space taken on the device, a different figure from the download size on the Get
 * button, so the two can differ for the same set.
 */
export function roomNote(room: number): string {
  return `Takes ${megabytes(room)} on this device. Nothing to buy and no account. Once it’s here it works offline, and reading carries on as normal without it.`;
}

/** A line's text: here, or its status with what it is for and its size at rest. */
export function lineText({ manifest, status }: ChecklistLine): string {
  // An installed package returns early, so its line carries no purpose or size.
  if (status.state === 'installed') return ON_THIS_DEVICE;
  // A package without tool copy has no purpose, and its size then stands alone, without the dot.
  // `statusLine` gets this as the text at rest and may answer with something else, such as the
  // reason of a failure.
  const purpose = toolCopyOf(manifest.id)?.purpose;
  const size = megabytes(status.fetchBytes);
  return statusLine(manifest, status, purpose ? `${purpose} · ${size}` : size);
}

/**
 * The row is one accessible element, so a screen reader hears name and status together; the label
 * uses the same `text` that is drawn, which keeps the two in step.
 */
function PackageLine({ line }: { line: ChecklistLine }) {
  const { palette } = useTheme();
  const { manifest, status } = line;
  const here = status.state === 'installed';
  const failed = status.state === 'failed';
  const text = lineText(line);
  let icon = <DownloadSimpleIcon size={ICON.action} color={palette.ink3} />;
  if (here) icon = <CheckCircleIcon size={ICON.action} color={palette.accInk} weight="fill" />;
  else if (failed) icon = <WarningIcon size={ICON.action} color={palette.problem} weight="fill" />;
  return (
    <View accessible accessibilityLabel={`${manifest.name}, ${text}`} style={styles.line}>
      {icon}
      <View style={styles.texts}>
        <UIText style={[styles.name, { color: here ? palette.ink3 : palette.ink }]}>{manifest.name}</UIText>
        <UIText style={[styles.status, { color: failed ? palette.problem : palette.ink3 }]}>{text}</UIText>
      </View>
    </View>
  );
}

/** Below the checklist's title: what the set does, its packages, the one way forward and what it takes. */
export function ChecklistBody({
  state,
  words,
  onClose,
  onFinish = onClose,
}: {
  state: ChecklistState;
  words: ChecklistWords;
  onClose: () => void;
  /**
   * Falls back to `onClose`, so a caller with nothing to open afterwards needs no second handler.
   */
  onFinish?: () => void;
}) {
  const { palette } = useTheme();
  let buttons: ReactNode;
  // The order matters: a complete set shows its done button whatever the other flags say, and the
  // get, retry and resume choices are reached only when nothing is moving.
  if (state.whole) {
    buttons = <PillButton label={words.done} tone="accent" onPress={onFinish} />;
  } else if (state.moving) {
    buttons = (
      <View style={styles.leave}>
        <PillButton label={words.leave} tone="tint" onPress={onClose} />
        <UIText style={[styles.caption, { color: palette.ink3 }]}>{words.carriesOn}</UIText>
      </View>
    );
  } else {
    // Held in a constant so that the check below still narrows it inside the `onPress` closure,
    // where `resume` needs the paused package itself.
    const { paused } = state;
    const size = megabytes(state.bytes);
    buttons = (
      <View style={styles.pair}>
        <PillButton label={words.decline} tone="tint" onPress={onClose} style={styles.half} />
        {paused ? (
          <PillButton label="Resume" tone="accent" onPress={() => state.resume(paused)} style={styles.half} />
        ) : (
          <PillButton
            label={state.stopped ? `Try again · ${size}` : `Get · ${size}`}
            tone="accent"
            onPress={state.get}
            style={styles.half}
          />
        )}
      </View>
    );
  }
  // Rules are drawn before every line but the first, so three packages get two rules. The space
  // note goes once the set is whole.
  return (
    <View style={styles.body}>
      <UIText style={[styles.paragraph, { color: palette.ink2 }]}>
        {state.whole ? state.set.using : state.set.needs}
      </UIText>
      <View testID="checklist-lines" style={[styles.block, { backgroundColor: palette.fill }]}>
        {state.lines.map((line, at) => (
          <Fragment key={line.manifest.id}>
            {at > 0 && <View style={[styles.rule, { backgroundColor: palette.rule2 }]} />}
            <PackageLine line={line} />
          </Fragment>
        ))}
      </View>
      {buttons}
      {!state.whole && <UIText style={[styles.caption, { color: palette.ink3 }]}>{roomNote(state.room)}</UIText>}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: SPACE.gutter, gap: SPACE.roomy },
  paragraph: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22 },
  block: { borderRadius: RADIUS.row, paddingHorizontal: SPACE.snug },
  rule: { height: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, paddingVertical: SPACE.snug },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  status: { marginTop: SPACE.hair, fontFamily: FONTS.ui, fontSize: TYPE.micro },
  leave: { gap: SPACE.tight },
  pair: { flexDirection: 'row', gap: SPACE.tight },
  half: { flex: 1 },
  caption: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18, textAlign: 'center' },
});
