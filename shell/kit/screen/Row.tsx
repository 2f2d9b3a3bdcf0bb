import { ArrowUpRightIcon } from 'phosphor-react-native/src/icons/ArrowUpRight';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../design';
import { Seam, Tap, UIText } from '../controls';
import { drawnAsRow } from './rowRegistry';

/** "page": opens a page of its own; "external": leaves the app for the browser. */
export type RowKind = 'page' | 'external';
export type MetaTone = 'problem';

export interface RowProps {
  label: string;
  value?: string;
  meta?: string;
  metaTone?: MetaTone;
  icon?: ReactNode;
  attention?: boolean;
  hint?: string;
  kind?: RowKind | string;
  onPress?: () => void;
  /** What the row stands for, where the same thing is drawn in another list or form (`Tap`'s `focusPlace`). */
  focusPlace?: string;
}

export const OPENS_IN_BROWSER = 'Opens in your browser';

/** What a row is spoken as: its label, value and meta line, those not empty, joined by ", ". */
export function rowLabel(label: string, value?: string, meta?: string): string {
  return [label, value, meta].filter((part) => part).join(', ');
}

/** A row of a group: a label with an optional meta line, a value, an attention dot and a mark of where it leads. */
export const Row = drawnAsRow(function Row({
  label,
  value,
  meta,
  metaTone,
  icon,
  attention = false,
  hint,
  kind,
  onPress,
  focusPlace,
}: RowProps) {
  const { palette } = useTheme();
  const external = kind === 'external';
  return (
    <Tap
      onPress={onPress}
      disabled={!onPress}
      accessibilityLabel={rowLabel(label, value, meta)}
      accessibilityRole={external ? 'link' : 'button'}
      accessibilityHint={hint ?? (external ? OPENS_IN_BROWSER : undefined)}
      focusPlace={focusPlace}
      style={[styles.row, { minHeight: meta ? 64 : 52 }]}
    >
      <View style={styles.inner}>
        {icon}
        <View style={styles.texts}>
          <UIText style={[styles.label, { color: palette.ink }]}>
            {label}
            <Seam />
          </UIText>
          {meta ? (
            <UIText style={[styles.meta, { color: metaTone === 'problem' ? palette.problem : palette.ink3 }]}>
              {meta}
              <Seam />
            </UIText>
          ) : null}
        </View>
        {value ? (
          <UIText numberOfLines={1} style={[styles.value, { color: palette.ink2 }]}>
            {value}
          </UIText>
        ) : null}
        {attention && <View testID="row-attention" style={[styles.dot, { backgroundColor: palette.acc }]} />}
        {kind === 'page' && (
          <View testID="opens-a-page">
            <CaretRightIcon size={ICON.inline} color={palette.ink4} />
          </View>
        )}
        {external && (
          <View testID="leaves-the-app">
            <ArrowUpRightIcon size={ICON.inline} color={palette.ink3} />
          </View>
        )}
      </View>
    </Tap>
  );
});

export const rowStyles = StyleSheet.create({
  row: { alignItems: 'stretch', paddingVertical: SPACE.tight },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, width: '100%' },
  texts: { flex: 1, minWidth: 0 },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  second: { marginTop: SPACE.hair, fontFamily: FONTS.ui, fontSize: TYPE.micro },
});

const styles = StyleSheet.create({
  ...rowStyles,
  meta: rowStyles.second,
  value: { flexShrink: 0, maxWidth: '38%', fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
