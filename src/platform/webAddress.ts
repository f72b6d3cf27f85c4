/**
 * Addresses from documents (pictures, guide lists, videos) are followed only when they are
 * http or https; anything else counts as content that cannot be loaded. On the lowest floor,
 * since the requests (service/) and the pictures (ui/) both keep to it.
 */
export function isWebAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
