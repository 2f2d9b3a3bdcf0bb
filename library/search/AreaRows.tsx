/*
 * Draws the checkbox rows of a book tree and the single row for the book being read. The rows hold
 * no state: tick state, open state and depth come in as props, and presses go out through
 * callbacks, so the caller owns the tree. A tree row is made of two sibling press targets, one
 * that ticks and one that opens, and TickBox is only the picture inside the first.
 */
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUpIcon } from 'phosphor-react-native/src/icons/CaretUp';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { MinusIcon } from 'phosphor-react-native/src/icons/Minus';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import type { TickState } from './areaTree';

export const THIS_BOOK_ROW = 'This book';
/**
 * The spoken name of a group's open button. It has to differ from the checkbox beside it, which is
 * spoken by the bare group name.
 */
export const booksInLabel = (group: string) => `Books in ${group}`;

/**
 * The drawn box, the gap in each row and the tree's indent all rest on these two: 22 + 12 = 34, so
 * a row at level 2 starts 68 in, and a child's box stands under the start of its parent's name.
 */
const BOX = 22;
const BOX_GAP = 12;
/** One step of the tree's indent: a tick box and the gap after it. */
export const INDENT_STEP = BOX + BOX_GAP;

/**
 * The box is filled for true and for 'mixed' alike, and only the icon tells them apart: a check
 * for all, a minus for some. It carries no press handler or accessibility props; the Tap around it
 * in TreeRow has both.
 */
function TickBox({ state }: { state: TickState }) {
  const { palette } = useTheme();
  const filled = state !== false;
  return (
    <View
      style={[
        styles.box,
        filled ? { backgroundColor: palette.acc, borderColor: palette.acc } : { borderColor: palette.ink3 },
      ]}
    >
      {state === true ? <CheckIcon size={14} weight="bold" color={palette.onAcc} /> : null}
      {state === 'mixed' ? <MinusIcon size={14} weight="bold" color={palette.onAcc} /> : null}
    </View>
  );
}

export interface TreeRowProps {
  name: string;
  /**
   * Handed on unchanged as the checkbox's checked state, where React Native takes 'mixed' besides
   * true and false.
   */
  state: TickState;
  level: number;
  /** At the row's right: a group's count, or a found book's division. */
  aside?: string;
  /** A group's count as spoken while mixed. */
  mixedValue?: string;
  /** A group's open state; none for a book. */
  open?: boolean;
  onTick: () => void;
  /**
   * Its presence, not that of open, decides whether the open button is drawn.
   */
  onOpen?: () => void;
}

/** One checkbox row of the tree or of the found books, with a group's open button beside it. */
export function TreeRow({ name, state, level, aside, mixedValue, open, onTick, onOpen }: TreeRowProps) {
  const { palette } = useTheme();
  // A missing open counts as closed, here and in the button's expanded state.
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  return (
    <View style={[styles.line, { paddingLeft: level * INDENT_STEP }]}>
      <Tap
        onPress={onTick}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: state }}
        accessibilityValue={state === 'mixed' && mixedValue ? { text: `${mixedValue} chosen` } : undefined}
        style={styles.tick}
      >
        <View style={styles.tickInner}>
          <TickBox state={state} />
          <UIText numberOfLines={1} style={[styles.name, { color: palette.ink }]}>
            {name}
          </UIText>
          {aside !== undefined ? <UIText style={[styles.aside, { color: palette.ink3 }]}>{aside}</UIText> : null}
        </View>
      </Tap>
      {onOpen ? (
        <Tap
          onPress={onOpen}
          accessibilityLabel={booksInLabel(name)}
          accessibilityState={{ expanded: open === true }}
          size={40}
        >
          <Caret size={ICON.control} color={palette.ink2} />
        </Tap>
      ) : null}
    </View>
  );
}

/** The row that takes the book being read in one tap. */
export function ThisBookRow({ name, chosen, onPress }: { name: string; chosen: boolean; onPress: () => void }) {
  // Marked as selected rather than checked: the row takes one book as the whole choice and does
  // not toggle.
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={`${THIS_BOOK_ROW}, ${name}`}
      accessibilityState={{ selected: chosen }}
      style={[styles.thisBook, { borderBottomColor: palette.rule }]}
    >
      <View style={styles.tickInner}>
        <UIText style={[styles.name, { color: palette.ink }]}>{THIS_BOOK_ROW}</UIText>
        <UIText numberOfLines={1} style={[styles.aside, { color: palette.ink2 }]}>
          {name}
        </UIText>
        {chosen ? <CheckIcon size={ICON.check} weight="bold" color={palette.accInk} /> : null}
      </View>
    </Tap>
  );
}

/**
 * name takes the spare width, which pushes aside and the check mark to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  tick: { flex: 1, alignItems: 'stretch', minHeight: 48 },
  tickInner: { flexDirection: 'row', alignItems: 'center', gap: BOX_GAP, minHeight: 48, width: '100%' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  aside: { fontFamily: FONTS.ui, fontSize: TYPE.label },
  thisBook: {
    alignItems: 'stretch',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginBottom: SPACE.hair,
  },
});
