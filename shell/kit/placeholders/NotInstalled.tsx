import { View } from 'react-native';
import { useTheme } from '../../design';
import { UIText } from '../controls';
import { placeholder } from './placeholderStyles';

/** Stands where a chapter is missing from the installed text. */
export function NotInstalled({ what }: { what: string }) {
  const { palette } = useTheme();
  return (
    <View style={placeholder.frame}>
      <UIText style={[placeholder.sentence, placeholder.spaced, { color: palette.ink3 }]}>
        {`${what} is not in the installed text.`}
      </UIText>
    </View>
  );
}
