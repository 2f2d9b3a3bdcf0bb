import { useImperativeHandle, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OfferedActionsProps, OfferedActionsView } from './types';

// The page drops the toolkit's accessibility actions, so each becomes a real button: out of sight and
// out of the layout until one takes the keyboard focus, then all shown at the control's corner. A verse
// in word study offers hundreds, so they are the page's own buttons, not the toolkit's pressables (a
// pressable and its text are several boxes and listeners each). Component tests find the same buttons,
// so both sides draw this one. Out of sight a button is named by its label alone, with no text to lay out.
export const OfferedActions = (({ actions, onAction, ref, onLeave, tabStops = false }: OfferedActionsProps) => {
  const [focused, setFocused] = useState<number | null>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const focusAt = (at: number) => {
    const button = buttons.current[at];
    button?.focus();
    return button !== null && button !== undefined;
  };
  useImperativeHandle(ref, () => ({ open: () => focusAt(0) }));

  const onKey = (at: number) => (event: KeyboardEvent<HTMLButtonElement>) => {
    const { key } = event;
    const step = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      event.preventDefault();
      focusAt((at + step + actions.length) % actions.length);
    } else if (key === 'Escape' && onLeave) {
      // Escape here leaves the actions, and closes nothing behind them.
      event.preventDefault();
      event.stopPropagation();
      onLeave();
    } else if (key === 'Enter' || key === ' ') {
      // The button presses itself; the control around it is not to take the key too.
      event.stopPropagation();
    }
  };
  const shown = focused !== null;
  return (
    <View pointerEvents="box-none" style={shown ? styles.list : styles.hidden}>
      {actions.map((action, at) => (
        <button
          key={action.name}
          ref={(button) => {
            buttons.current[at] = button;
          }}
          type="button"
          // biome-ignore lint/a11y/noRedundantRoles: the toolkit's controls carry the role as an attribute, and so do these, for what looks for it there
          role="button"
          aria-label={action.label}
          data-testid={`action-${action.name}`}
          tabIndex={tabStops ? 0 : -1}
          onClick={(event) => {
            event.stopPropagation();
            onLeave?.();
            onAction(action.name);
          }}
          onFocus={() => setFocused(at)}
          onBlur={() => setFocused((now) => (now === at ? null : now))}
          onKeyDown={onKey(at)}
          style={shown ? SHOWN : HIDDEN}
        >
          {shown ? action.label : null}
        </button>
      ))}
    </View>
  );
}) satisfies OfferedActionsView;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  list: { position: 'absolute', top: 0, left: 0, zIndex: 1, gap: 2, alignItems: 'flex-start' },
});

// The toolkit's look for a pressable holding a line of text, which these buttons keep.
const HIDDEN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  position: 'relative',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  background: 'transparent',
  appearance: 'none',
  color: '#ffffff',
  font: '13px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  cursor: 'pointer',
};
const SHOWN: CSSProperties = { ...HIDDEN, padding: '6px 10px', borderRadius: 8, backgroundColor: '#1d1b19' };
