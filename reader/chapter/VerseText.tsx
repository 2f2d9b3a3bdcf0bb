import { Fragment } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { PressableText } from '../../platform/textPress';
import { quietTagRule, useTheme } from '../../shell/design';
import type { VerseToken } from '../../text/provider';
import { raised } from '../../data/rules';
import { isPlain, versePieces, type TextPiece, type VersePieceInput } from './versePieces';

export interface VerseTextProps extends VersePieceInput {
  /** Tagged words drawn quietly: a fainter rule. */
  quiet?: boolean;
  onWordPress?: (token: VerseToken) => void;
  onWordLongPress?: () => void;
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
}: VerseTextProps) {
  const { palette } = useTheme();
  const pieces = versePieces({ text, redLetter, enabled, tokens, tagged, marks });
  if (pieces.length === 1 && pieces[0].kind === 'text' && isPlain(pieces[0])) return <>{text}</>;

  // Applied in this order, so a caesura inside the words of Christ stays quiet.
  const styleOf = (piece: TextPiece): TextStyle[] => [
    piece.christ ? { color: palette.acc } : {},
    piece.token
      ? { textDecorationLine: 'underline', textDecorationColor: quiet ? quietTagRule(palette) : palette.tagRule }
      : {},
    piece.caesura ? { color: palette.ink3 } : {},
  ];

  return (
    <>
      {pieces.map((piece) => {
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
        const { token } = piece;
        const pressable = token !== undefined && onWordPress !== undefined;
        // A word is no control of its own inside the verse's: keyboard and screen-reader users reach it
        // through the verse's actions.
        return (
          <PressableText
            key={piece.start}
            style={StyleSheet.flatten(styleOf(piece))}
            onPress={pressable ? () => onWordPress(token) : undefined}
            onLongPress={pressable ? onWordLongPress : undefined}
          >
            {piece.text}
          </PressableText>
        );
      })}
    </>
  );
}
