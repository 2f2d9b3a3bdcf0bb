import { View } from 'react-native';
import { useTheme } from '../../design';
import { UIText } from '../controls';
import { placeholder } from './placeholderStyles';

/** Stands where something is being opened: "Opening <what>…", announced as progress. */
export function Loading({ what }: { what: string }) {
  const { palette } = useTheme();
  return (
    <View style={placeholder.frame} accessible accessibilityRole="progressbar" accessibilityLabel={`Opening ${what}`}>
      <UIText style={[placeholder.sentence, { color: palette.ink3 }]}>{`Opening ${what}…`}</UIText>
    </View>
  );
}
