/**
 * The name a control carries (as `dataSet={{ [FOCUS_PLACE]: name }}`) of the place it stands in: when it
 * leaves the page while it has the focus, the focus goes to the control that stands in that place now.
 */
export const FOCUS_PLACE = 'focusPlace';

/** Something that can take the keyboard focus back later: the control that had it when it was taken. */
export interface FocusReturn {
  /** Gives the focus back; false when neither the control nor one standing in its place could take it. */
  focus(): boolean;
  /**
   * Gives the focus back now, or, when the control is still out of reach (the page under a layer that is
   * going), once the page has been drawn, unless the focus has gone somewhere meanwhile.
   */
  focusOnceDrawn(): void;
}

/** The keyboard focus, and the layers that hold it while they are open (sheets, pushed screens, the editor). */
export interface Focus {
  /** The control the focus is on now, or null when it is on nothing in particular. */
  current(): FocusReturn | null;
  /** Whether the control with the focus shows it: the keyboard brought it there, not a pointer. */
  isShown(): boolean;
  /**
   * While it holds: a control that leaves the page while it has the focus (drawn again in another form, or
   * in another list) hands the focus to the last control now carrying the same `FOCUS_PLACE` name.
   * Returns the release.
   */
  keepPlaces(): () => void;
  /** Moves the focus to the first control carrying the `FOCUS_PLACE` name; false when none could take it. */
  moveToPlace(place: string): boolean;
  /**
   * While it holds: a control that takes the focus by keyboard is scrolled into view inside every view that
   * scrolls it, clear of the bars that stand over that view. Returns the release.
   */
  keepInView(): () => void;
  /**
   * For a popup that leaves the focus on the control that opened it: while the focus is on that control,
   * Tab moves it to the popup's first control. Returns the release.
   */
  enterWithTab(host: unknown, opener: FocusReturn | null): () => void;
  /** Whether the focus is on nothing in particular: the page itself, or something gone or out of reach. */
  isLost(): boolean;
  /** Whether the focus is inside a view. */
  isInside(host: unknown): boolean;
  /**
   * Moves the focus into a view: to its first heading, else its first control (with "control", straight
   * to its first control). False when nothing took it.
   */
  moveInto(host: unknown, start?: 'heading' | 'control'): boolean;
  /**
   * Moves the focus into a view now, or, while nothing in it can take the focus (its screen's code still
   * coming), as soon as something can, unless the focus has gone somewhere else meanwhile. Returns the cancel.
   */
  moveIntoOnceDrawn(host: unknown, start?: 'heading' | 'control'): () => void;
  /**
   * Keeps Tab and Shift+Tab going round the controls of a view while the focus is inside it; the newest
   * view held wins. A control that leaves the page while it has the focus there (the view drawn afresh)
   * hands the focus to the view's first heading, unless something else took it in the same draw.
   * Returns the release.
   */
  keepTabInside(host: unknown): () => void;
  /**
   * Holds a view as a modal layer: while it is the last held layer in the page's order, everything outside
   * it is out of reach (no focus, no touches, gone for screen readers). Returns the release.
   */
  holdModal(host: unknown): () => void;
  /**
   * For a view that leaves the page under it in reach: F6 moves the focus from the view to `page` (else to
   * where it was before), and from anywhere else back into the view; the newest view held wins. Returns the
   * release.
   */
  passWithF6(host: unknown, page: FocusReturn | null): () => void;
  /**
   * Keeps a view in reach whatever modal layer is held (the snackbar): Tab in a layer goes on through its
   * controls, and when the control that had the focus there leaves, the focus goes back to the control it
   * came from. Returns the release.
   */
  keepInReach(host: unknown): () => void;
  /** Focuses the last held modal layer's first heading or control; false when none is held or nothing took it. */
  focusTopLayer(): boolean;
}
