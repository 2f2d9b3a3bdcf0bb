import { useEffect, useRef } from 'react';
import { Animated, type ViewProps } from 'react-native';
import { useTheme } from '../../shell/design';

/** An opacity that starts at its final value and then fades over the theme's chrome duration at each change. */
export function useChromeFade(hidden: boolean): Animated.Value {
  const { motion } = useTheme();
  const opacity = useRef(new Animated.Value(hidden ? 0 : 1)).current;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (motion.chrome === 0) {
      opacity.setValue(hidden ? 0 : 1);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: motion.chrome,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [hidden, motion.chrome, opacity]);
  return opacity;
}

/** While hidden a control of the chrome takes no touches; a keyboard reaching it shows the chrome again. */
export function hiddenProps(hidden: boolean): Pick<ViewProps, 'pointerEvents'> {
  return { pointerEvents: hidden ? 'none' : 'box-none' };
}
