/**
 * The address the player may load, unchanged, or null when the line is not an
 * http or https address (empty lines included): such a video cannot be prepared.
 */
export function playableAddress(line: string): string | null {
  let url: URL;
  try {
    url = new URL(line);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? line : null;
}
