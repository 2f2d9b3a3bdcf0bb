/**
 * A page's way back to a remembered offset: it scrolls there once the viewport and the content are both
 * laid out, and keeps trying while the content is too short to reach it, until the user drags.
 */
export function createScrollMemory(pendingOffset: number, scrollTo: (offset: number) => void) {
  let pending = pendingOffset;
  let viewport = 0;
  let content = 0;
  let latest = 0;

  const tryRestore = () => {
    if (pending <= 0 || viewport <= 0 || content <= 0) return;
    scrollTo(pending);
    if (content - viewport >= pending) pending = 0;
  };

  return {
    viewportLaidOut(height: number): void {
      viewport = height;
      tryRestore();
    },
    contentSized(height: number): void {
      content = height;
      tryRestore();
    },
    userDragged(): void {
      pending = 0;
    },
    scrolled(offset: number): void {
      latest = offset;
    },
    latest: () => latest,
    pending: () => pending,
  };
}

export type ScrollMemory = ReturnType<typeof createScrollMemory>;
