import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useApp } from '../../data/store';
import { FONTS, TYPE, useTheme } from '../../shell/design';
import { commitShape, Screen, Tap, UIText } from '../../shell/kit';

export const SET_UP_TITLE = 'Set up sync';

/** A full-page set-up screen, whose back control goes back a screen. */
export function SetUpScreen({ children, hasFields = false }: { children?: ReactNode; hasFields?: boolean }) {
  return (
    <Screen title={SET_UP_TITLE} onBack={() => useApp.getState().popScreen()} hasFields={hasFields}>
      {children}
    </Screen>
  );
}

/** The full-width button of the step that goes forward; while busy it is muted, says its busy label and waits. */
export function Commit({
  label,
  busyLabel,
  busy = false,
  onPress,
}: {
  label: string;
  busyLabel?: string;
  busy?: boolean;
  onPress: () => void;
}) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      style={commitShape(busy ? palette.fill : palette.acc)}
    >
      <UIText style={[styles.commit, { color: busy ? palette.ink3 : palette.onAcc }]}>
        {busy ? (busyLabel ?? label) : label}
      </UIText>
    </Tap>
  );
}

/** A problem sentence under the control it is about. */
export function Problem({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  return <UIText style={[styles.problem, { color: palette.accInk }]}>{children}</UIText>;
}

/** Explanatory text of a set-up screen. */
export function Explain({ children }: { children: ReactNode }) {
  const { palette } = useTheme();
  return <UIText style={[styles.explain, { color: palette.ink2 }]}>{children}</UIText>;
}

const styles = StyleSheet.create({
  commit: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  problem: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
  explain: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 21 },
});
