/** Longest the rest of the app waits for the first frame's pictures: a slow or failed picture holds nothing up. */
const PICTURES_WAIT_MS = 1000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the first frame is on screen with its pictures (the splash
 * logo and the start picture), so that what loads next does not share the
 * line with them nor hold up their paint.
 */
export async function firstFrameDrawn(): Promise<void> {
  await nextFrame();
  const pictures = Array.from(document.images, (image) => image.decode().catch(() => undefined));
  await Promise.race([Promise.all(pictures), new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT_MS))]);
  // Decoded pictures are drawn with the next frame.
  await nextFrame();
  await nextFrame();
}
