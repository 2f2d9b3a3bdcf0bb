import { Text } from 'react-native';
import { FONTS, useTheme } from '../../shell/design';
import { Scripts } from '../../shell/kit';
import type { RichRun } from '../../text/provider';
import { runLook, type RichLinks } from './runLook';

export interface RunTextProps extends Partial<RichLinks> {
  run: RichRun;
  /** The text after this run as far as its first letter or digit, which says whether Hebrew needs closing. */
  followedBy: string;
}

/** One run of study text inside its paragraph: its face, its colour, and its link where it links. */
export function RunText({ run, onReference, onNote, onIntro, followedBy }: RunTextProps) {
  const { palette } = useTheme();
  const look = runLook(run, { onNote: onNote !== undefined, onIntro: onIntro !== undefined });
  const style = {
    ...(look.face ? { fontFamily: FONTS[look.face] } : {}),
    ...(look.colour ? { color: palette[look.colour] } : {}),
  };
  const text = (
    <Scripts italic={run.t === 'emph'} followedBy={followedBy}>
      {run.v}
    </Scripts>
  );
  const link = look.link;
  if (!link || (link.kind === 'reference' && !onReference)) return <Text style={style}>{text}</Text>;
  const open = () => {
    if (link.kind === 'reference') onReference?.(link.reference);
    else if (link.kind === 'note') onNote?.(link.noteId);
    else onIntro?.(link.bookId);
  };
  return (
    <Text style={style} accessibilityRole="link" accessibilityLabel={look.label ?? undefined} onPress={open}>
      {text}
    </Text>
  );
}
