import type { IconProps } from 'phosphor-react-native';
import type { ComponentType } from 'react';

/** An icon of the icon set: drawn at a size, in a colour, at a weight. */
export type IconComponent = ComponentType<IconProps>;
