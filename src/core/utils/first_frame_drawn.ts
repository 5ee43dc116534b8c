/** On a phone the first frame's pictures come from the app itself: the next frame has them. */
export function firstFrameDrawn(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
