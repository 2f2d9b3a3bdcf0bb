import { createContext, useContext, useId, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useFocusLayer } from './useFocusLayer';

const LayerTitle = createContext<string | undefined>(undefined);

/** The id the title of the dialog drawn in a `ModalLayer` takes, so the dialog is named by it. */
export function useLayerTitleId(): string | undefined {
  return useContext(LayerTitle);
}

export interface ModalLayerProps {
  children?: ReactNode;
  testID?: string;
  /** A dialog for screen readers, named by its title (`useLayerTitleId`); otherwise a layer alone. */
  dialog?: boolean;
  /** Whether the focus goes back to the control it came from when the layer goes; true unless given. */
  returnsFocus?: boolean;
}

/**
 * A full-window layer over everything drawn before it (a pushed screen, the note editor): the page under it
 * out of reach, the focus moved in as it comes and kept inside.
 */
export function ModalLayer({ children, testID, dialog = false, returnsFocus }: ModalLayerProps) {
  const layer = useRef<HostInstance>(null);
  const titleId = useId();
  useFocusLayer(layer, layer, { modal: true, returnsFocus });
  return (
    <View
      ref={layer}
      testID={testID}
      style={StyleSheet.absoluteFill}
      {...(dialog ? { role: 'dialog' as const, 'aria-modal': true, 'aria-labelledby': titleId } : {})}
    >
      <LayerTitle.Provider value={dialog ? titleId : undefined}>{children}</LayerTitle.Provider>
    </View>
  );
}
