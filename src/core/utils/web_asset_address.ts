/**
 * The address the web export gives a bundled file: a font is its address,
 * a picture an object with its `uri` and size. Read here rather than through
 * expo-asset, which would bring its resolver into the first frame's chunk.
 */
export function webAssetAddress(source: unknown): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') return (source as { uri: string }).uri;
  throw new Error('A bundled file without an address');
}
