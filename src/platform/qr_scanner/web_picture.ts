import { createDetector } from './web_decoder';

/**
 * The first code in a picture the browser holds (a blob: or data: address),
 * by the camera scan's own decoder. It is drawn as an image, not fetched:
 * the page may show blob: pictures but connects only to the office's servers.
 */
export async function readPictureCode(uri: string): Promise<string | undefined> {
  const picture = new Image();
  picture.src = uri;
  await picture.decode();
  const detector = await createDetector();
  const codes = await detector.detect(picture);
  return codes[0]?.rawValue;
}
