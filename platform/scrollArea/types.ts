import type { ComponentType, Ref } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface ScrollAreaHandle {
  /**
   * Scrolls so that content y `y` stands at the top edge. A request without animation that the content is
   * still too short for is held, and carried out as the content grows, until the user moves the content,
   * another request comes or a moment has passed.
   */
  scrollTo(y: number, animated: boolean): void;
}

/** The events the toolkit's scroll view gives on a phone and the page leaves out, in our own terms. */
export interface ScrollAreaProps
  extends Omit<ScrollViewProps, 'contentOffset' | 'onScrollBeginDrag' | 'onScrollEndDrag' | 'onMomentumScrollEnd'> {
  /** Content y shown at the top edge when the view is made; the top when not given. */
  startOffset?: number;
  /** The user takes hold of the content to move it: a finger, the wheel, the scroll keys or the scroll bar. */
  onDragStart?: () => void;
  /** A scroll that ran on by itself came to rest, at this offset. */
  onMomentumEnd?: (offset: number) => void;
  /**
   * Room kept at the top and bottom edges when something inside takes the keyboard focus: it is scrolled
   * clear of what floats over those edges.
   */
  focusRoom?: { top: number; bottom: number };
  ref?: Ref<ScrollAreaHandle>;
}

/** A vertical scroll view with a start offset, a report when the user takes hold, and a report at rest. */
export type ScrollAreaView = ComponentType<ScrollAreaProps>;
