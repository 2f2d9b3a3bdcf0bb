/*
 * Draws the page that takes the app's place after a drawing error or a library that would not
 * open, and offers the ways on from there. The kind picks the title and the explanation. Some
 * presses go to the callbacks passed in; the others hand the error and the build details to the
 * mail or the clipboard, and their outcome lands in one shared status line, where the later
 * replaces the earlier. A rescue update from the service slot, when there is one, takes the
 * primary place from trying again.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { statusBar } from '../../platform/statusBar';
import { copyBuildDetails, FEEDBACK_ADDRESS, reportedError, sendFeedback, type BuildDetails } from '../crash';
import { FONTS, PALETTES, SPACE, TYPE } from '../design';
import { Tap, useInsets } from '../kit';
import { serviceSlots } from '../slots';

/**
 * The error boundary picks 'library' for a LibraryOpenError and 'crash' for anything else that was
 * thrown.
 */
export type RecoveryKind = 'library' | 'crash';

/**
 * Keyed by kind, so a new kind will not compile until it has a title here and an explanation
 * below.
 */
export const RECOVERY_TITLE: Record<RecoveryKind, string> = {
  library: "Orvelle couldn't open your library",
  crash: 'Something went wrong',
};
export const RECOVERY_EXPLANATION: Record<RecoveryKind, string> = {
  library:
    'Nothing has been deleted. Your notes, highlights and bookmarks are still on this device, in a file the app could not open just now.',
  crash: 'Nothing has been deleted. Try again, and if it happens again, send us a note saying what you were doing.',
};
export const TRY_AGAIN = 'Try again';
export const READ_BUNDLED = 'Read in the King James instead';
export const SEND_FEEDBACK = 'Send feedback';
export const COPY_DETAILS = 'Copy details';
export const COPIED = 'Copied.';
export const SHOW_DETAILS = 'Show what went wrong';
export const HIDE_DETAILS = 'Hide what went wrong';
export const copiedInstead = (address: string) =>
  `No email app opened, so the details are copied. Paste them into a message to ${address}.`;

// Drawn outside the theme provider, in the light Paper colours whatever theme the reader chose.
const paper = PALETTES.paper;

export interface RecoveryScreenProps {
  /**
   * Unknown, because code can throw any value, not only an Error.
   */
  error: unknown;
  kind: RecoveryKind;
  details: BuildDetails;
  onTryAgain(): void;
  /**
   * Without it the button is not drawn. The boundary passes it only after a crash, and only while
   * the reader's translation is another than the shipped one.
   */
  onReadBundled?: () => void;
}

/**
 * The fill and the label colour go together: onAcc is drawn on the accent fill, ink on the plain
 * one, so both follow the one `primary` flag.
 */
function Button({ label, primary, onPress }: { label: string; primary: boolean; onPress(): void }) {
  return (
    <Tap
      accessibilityLabel={label}
      onPress={onPress}
      pressedStyle={styles.pressed}
      style={[styles.button, primary ? styles.primary : styles.plain]}
    >
      <Text style={[styles.buttonText, { color: primary ? paper.onAcc : paper.ink }]}>{label}</Text>
    </Tap>
  );
}

/** The calm page shown instead of a screen that failed to draw, or of a library that would not open. */
export function RecoveryScreen({ error, kind, details, onTryAgain, onReadBundled }: RecoveryScreenProps) {
  const insets = useInsets();
  // Null when there is no update to offer; "Try again" is then the primary button.
  const rescue = serviceSlots().useRescueUpdate();
  const [status, setStatus] = useState<string | null>(null);
  // The boundary gives the screen a new key for each attempt, so a failed retry starts with the
  // details hidden and no status.
  const [showingDetails, setShowingDetails] = useState(false);
  const shown = reportedError(error);

  // The page is light even for a reader of a dark theme, so the status bar needs dark content to
  // stay readable.
  useEffect(() => {
    statusBar.setStyle('dark', paper.bg);
  }, []);

  // An opened mail app clears the line, since an older "Copied." would no longer fit. Any other
  // outcome says that the details were copied instead, and a rejection just clears the line.
  const feedback = () => {
    sendFeedback(details, error).then(
      (outcome) => setStatus(outcome === 'opened' ? null : copiedInstead(FEEDBACK_ADDRESS)),
      () => setStatus(null),
    );
  };
  // "Copied." waits for the copy to succeed; a failure also removes one left from an earlier
  // press.
  const copy = () => {
    copyBuildDetails(details, error).then(
      () => setStatus(COPIED),
      () => setStatus(null),
    );
  };

  // The insets are added to the padding, so the text clears the system bars while the page colour
  // runs beneath them: a top inset of 24 starts the title 72 down. It all scrolls, as a long stack
  // can outgrow the window.
  return (
    <ScrollView
      testID="recovery-screen"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 48, paddingBottom: insets.bottom + SPACE.section },
      ]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {RECOVERY_TITLE[kind]}
      </Text>
      <Text style={styles.explanation}>{RECOVERY_EXPLANATION[kind]}</Text>
      <View style={styles.buttons}>
        {rescue && <Button label={rescue.label} primary onPress={rescue.onPress} />}
        <Button label={TRY_AGAIN} primary={!rescue} onPress={onTryAgain} />
        {onReadBundled && <Button label={READ_BUNDLED} primary={false} onPress={onReadBundled} />}
        <Button label={SEND_FEEDBACK} primary={false} onPress={feedback} />
        <Button label={COPY_DETAILS} primary={false} onPress={copy} />
      </View>
      {rescue?.note ? (
        <Text accessibilityLiveRegion="polite" style={styles.note}>
          {rescue.note}
        </Text>
      ) : null}
      {status !== null && (
        <Text accessibilityLiveRegion="polite" style={styles.status}>
          {status}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        hitSlop={SPACE.snug}
        onPress={() => setShowingDetails((on) => !on)}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{showingDetails ? HIDE_DETAILS : SHOW_DETAILS}</Text>
      </Pressable>
      {showingDetails && (
        <Text selectable testID="recovery-details" style={styles.details}>
          {`${shown.name}: ${shown.message}\n\n${shown.stack}`}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * At its least height of 48 a button with radius 24 has fully round ends. The height is a minimum,
 * so a label that wraps or is drawn larger makes the button taller and is not cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: paper.bg },
  content: { paddingHorizontal: SPACE.section, gap: SPACE.roomy },
  title: { fontFamily: FONTS.scripture, fontSize: TYPE.title + 5, color: paper.ink },
  explanation: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22, color: paper.ink2 },
  // The parts stand 16 apart; the buttons come closer, 8 below the explanation.
  buttons: { gap: SPACE.snug, marginTop: SPACE.tight - SPACE.roomy },
  button: { minHeight: 48, borderRadius: 24, paddingHorizontal: SPACE.gutter, alignSelf: 'stretch' },
  primary: { backgroundColor: paper.acc, borderWidth: 0 },
  plain: { backgroundColor: paper.surf, borderWidth: 1, borderColor: paper.rule },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label, textAlign: 'center' },
  note: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20, color: paper.ink2 },
  status: { fontFamily: FONTS.ui, fontSize: TYPE.label, color: paper.ink2 },
  toggle: { alignSelf: 'flex-start' },
  toggleText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label, color: paper.accInk },
  details: { fontFamily: FONTS.ui, fontSize: TYPE.micro, lineHeight: 17, color: paper.ink3 },
});
