/** Pictures come only from http and https addresses; anything else counts as a picture that cannot be loaded. */
export function isPictureAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
