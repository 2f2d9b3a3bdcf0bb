import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { Fragment, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { commitShape, EdgeFade, Tap, UIText, useLayerTitleId } from '../../shell/kit';
import { BACK, SKIP_TO_READING, stepOf } from './welcomeTexts';

/** The bar over every step: back (after the first), where the step stands, and the way straight to reading. */
export function StepBar({ step, onBack, onSkip }: { step: number; onBack?: () => void; onSkip?: () => void }) {
  const { palette } = useTheme();
  return (
    <View style={styles.bar}>
      <View style={styles.barEnd}>
        {onBack && step > 1 ? (
          <Tap onPress={onBack} accessibilityLabel={BACK} style={styles.barControl}>
            <View style={styles.back}>
              <CaretLeftIcon size={ICON.control} color={palette.ink2} />
              <UIText style={[styles.barText, { color: palette.ink2 }]}>{BACK}</UIText>
            </View>
          </Tap>
        ) : null}
      </View>
      <UIText style={[styles.stepOf, { color: palette.ink3 }]}>{stepOf(step)}</UIText>
      <View style={[styles.barEnd, styles.barRight]}>
        {onSkip && step < 3 ? (
          <Tap onPress={onSkip} accessibilityRole="link" accessibilityLabel={SKIP_TO_READING} style={styles.barControl}>
            <UIText style={[styles.barText, { color: palette.accInk }]}>{SKIP_TO_READING}</UIText>
          </Tap>
        ) : null}
      </View>
    </View>
  );
}

/** A step: its body scrolls, fading at the bottom while more lies below; its buttons stay put under it. */
export function StepFrame({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  const { palette } = useTheme();
  const [box, setBox] = useState({ viewport: 0, content: 0, offset: 0 });
  const more = box.content - box.offset - box.viewport > 1;
  return (
    <View style={styles.frame}>
      <View style={styles.bodyBox}>
        <ScrollView
          testID="welcome-body"
          scrollEventThrottle={16}
          onLayout={(event) => {
            const viewport = event.nativeEvent.layout.height;
            setBox((was) => ({ ...was, viewport }));
          }}
          onContentSizeChange={(_, content) => setBox((was) => ({ ...was, content }))}
          onScroll={(event) => {
            const offset = event.nativeEvent.contentOffset.y;
            setBox((was) => ({ ...was, offset }));
          }}
          contentContainerStyle={styles.body}
        >
          {children}
        </ScrollView>
        {more && <MoreBelow />}
      </View>
      {/* While the body goes on under its edge, a rule marks that edge, so a line cut by it does not seem
          to lie under the buttons. */}
      <View testID="welcome-footer" style={[styles.footer, { borderTopColor: more ? palette.rule : 'transparent' }]}>
        {footer}
      </View>
    </View>
  );
}

/** The fade along a step's body while more of it lies below. */
export function MoreBelow() {
  const { palette } = useTheme();
  return <EdgeFade edge="bottom" color={palette.bg} testID="welcome-more-below" />;
}

/** A step's title, a header for screen readers, and the line under it. */
export function Heading({ title, line }: { title: string; line: string }) {
  const { palette } = useTheme();
  // The step's title names the welcome's dialog.
  const titleId = useLayerTitleId();
  return (
    <View style={styles.heading}>
      <UIText accessibilityRole="header" nativeID={titleId} style={[styles.title, { color: palette.ink }]}>
        {title}
      </UIText>
      <UIText style={[styles.line, { color: palette.ink2 }]}>{line}</UIText>
    </View>
  );
}

/** A full-width button: filled with the accent for the step's main action, else outlined. */
export function StepButton({
  label,
  accent = false,
  onPress,
}: {
  label: string;
  accent?: boolean;
  onPress: () => void;
}) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      style={[
        commitShape(accent ? palette.acc : 'transparent'),
        styles.button,
        !accent && { borderWidth: 1, borderColor: palette.rule },
      ]}
    >
      <UIText style={[styles.buttonText, { color: accent ? palette.onAcc : palette.ink }]}>{label}</UIText>
    </Tap>
  );
}

export interface TickRowProps {
  name: string;
  line: string;
  meta: string;
  on: boolean;
  /** Ticked by what is on the device or on its way: it cannot be unticked. */
  fixed?: boolean;
  onPress?: () => void;
}

/** A checkbox with a name, a line under it and a meta text at the right. */
export function TickRow({ name, line, meta, on, fixed = false, onPress }: TickRowProps) {
  const { palette } = useTheme();
  const tick = fixed ? palette.ink4 : palette.acc;
  return (
    <Tap
      onPress={onPress}
      disabled={fixed}
      accessibilityRole="checkbox"
      accessibilityLabel={[name, line, meta].filter(Boolean).join(', ')}
      accessibilityState={{ checked: on, disabled: fixed }}
      style={styles.tickRow}
    >
      <View style={styles.tickInner}>
        <View
          style={[
            styles.box,
            on
              ? { backgroundColor: tick, borderColor: tick }
              : { borderColor: palette.ink4, backgroundColor: 'transparent' },
          ]}
        >
          {on && <CheckIcon size={ICON.chip} color={palette.onAcc} weight="bold" />}
        </View>
        <View style={styles.tickTexts}>
          <UIText style={[styles.tickName, { color: palette.ink }]}>{name}</UIText>
          <UIText style={[styles.tickLine, { color: palette.ink3 }]}>{line}</UIText>
        </View>
        <UIText style={[styles.tickMeta, { color: palette.ink2 }]}>{meta}</UIText>
      </View>
    </Tap>
  );
}

/** One card of tick rows, divided by hairline rules. */
export function TickList({ rows }: { rows: (TickRowProps & { key: string })[] }) {
  const { palette } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: palette.surf, borderColor: palette.rule2 }]}>
      {rows.map(({ key, ...row }, at) => (
        <Fragment key={key}>
          {at > 0 && <View style={[styles.rule, { backgroundColor: palette.rule2 }]} />}
          <TickRow {...row} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: SPACE.tight },
  barEnd: { flex: 1, flexDirection: 'row' },
  barRight: { justifyContent: 'flex-end' },
  barControl: { paddingHorizontal: SPACE.tight },
  back: { flexDirection: 'row', alignItems: 'center', gap: SPACE.hair },
  barText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
  stepOf: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
  frame: { flex: 1 },
  bodyBox: { flex: 1 },
  body: { paddingHorizontal: SPACE.gutter, paddingTop: SPACE.tight, paddingBottom: SPACE.section, gap: SPACE.section },
  footer: {
    borderTopWidth: 1,
    paddingHorizontal: SPACE.gutter,
    paddingTop: SPACE.snug,
    paddingBottom: SPACE.roomy,
    gap: SPACE.tight,
  },
  heading: { gap: SPACE.tight },
  // As wide as its words, so the ring a keyboard's focus draws round it hugs them.
  title: { alignSelf: 'flex-start', fontFamily: FONTS.scripture, fontSize: TYPE.hero, lineHeight: 38 },
  line: { fontFamily: FONTS.ui, fontSize: TYPE.body, lineHeight: 22 },
  button: { width: '100%' },
  buttonText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  card: { borderRadius: RADIUS.card, borderWidth: 1, paddingHorizontal: SPACE.roomy },
  rule: { height: 1 },
  tickRow: { alignItems: 'stretch', paddingVertical: SPACE.snug },
  tickInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, width: '100%' },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tickTexts: { flex: 1, minWidth: 0, gap: 2 },
  tickName: { fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  tickLine: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 17 },
  tickMeta: { flexShrink: 0, fontFamily: FONTS.uiSemi, fontSize: TYPE.caption },
});
