export { ModalLayer, useLayerTitleId, type ModalLayerProps } from './ModalLayer';
export { useFocusLayer, type FocusLayerOptions } from './useFocusLayer';
