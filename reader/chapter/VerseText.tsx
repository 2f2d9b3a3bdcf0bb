import { Fragment } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { PressableText, TextPart, type TextPartStyle } from '../../platform/textPress';
import { quietTagRule, useTheme } from '../../shell/design';
import type { VerseToken } from '../../text/provider';
import { raised } from '../../data/rules';
import { isPlain, versePieces, type TextPiece, type VersePieceInput } from './versePieces';

export interface VerseTextProps extends VersePieceInput {
  /** Tagged words drawn quietly: a fainter rule. */
  quiet?: boolean;
  onWordPress?: (token: VerseToken) => void;
  onWordLongPress?: () => void;
  /** A press on the verse's text beside its tagged words, where those take presses. */
  onTextPress?: () => void;
}

/**
 * A verse's text as a flat run of spans for the caller's text element, which sets the face, size, line
 * height and ink. The text is always drawn as text: nothing in a verse is read as markup.
 */
export function VerseText({
  text,
  redLetter,
  enabled = false,
  tokens,
  tagged = false,
  quiet = false,
  marks,
  onWordPress,
  onWordLongPress,
  onTextPress,
}: VerseTextProps) {
  const { palette } = useTheme();
  const pieces = versePieces({ text, redLetter, enabled, tokens, tagged, marks });
  if (pieces.length === 1 && pieces[0].kind === 'text' && isPlain(pieces[0])) return <>{text}</>;

  // Applied in this order, so a caesura inside the words of Christ stays quiet.
  const styleOf = (piece: TextPiece): TextStyle[] => [
    piece.christ ? { color: palette.acc } : {},
    piece.caesura ? { color: palette.ink3 } : {},
  ];

  const pressable = onWordPress !== undefined;
  const wordStyle = (piece: TextPiece): TextPartStyle => {
    const style: TextPartStyle = {
      textDecorationLine: 'underline',
      textDecorationColor: quiet ? quietTagRule(palette) : palette.tagRule,
    };
    if (piece.caesura) style.color = palette.ink3;
    else if (piece.christ) style.color = palette.acc;
    if (pressable) style.cursor = 'pointer';
    return style;
  };
  const drawn = pieces.map((piece, index) => {
    if (piece.kind === 'letter') {
      return (
        <Text
          key={`letter-${piece.mark.group}`}
          accessibilityLabel={`cross-reference ${piece.mark.letter}`}
          style={{ color: palette.accInk }}
        >
          {raised(piece.mark.letter)}
        </Text>
      );
    }
    if (isPlain(piece)) return <Fragment key={piece.start}>{piece.text}</Fragment>;
    if (piece.token === undefined) {
      return (
        <Text key={piece.start} style={StyleSheet.flatten(styleOf(piece))}>
          {piece.text}
        </Text>
      );
    }
    // A tagged word is a bare span: a verse may hold hundreds, and one press handler around them all finds
    // the word pressed.
    return (
      <TextPart key={piece.start} part={index} style={wordStyle(piece)}>
        {piece.text}
      </TextPart>
    );
  });
  if (!pressable || !pieces.some((piece) => piece.kind === 'text' && piece.token !== undefined)) return <>{drawn}</>;

  // A word is no control of its own inside the verse's: keyboard and screen-reader users reach it through the
  // verse's actions.
  const onPressPart = (part: number | undefined) => {
    const piece = part === undefined ? undefined : pieces[part];
    if (piece?.kind === 'text' && piece.token) onWordPress(piece.token);
    else onTextPress?.();
  };
  return (
    <PressableText onPressPart={onPressPart} onLongPress={onWordLongPress}>
      {drawn}
    </PressableText>
  );
}
