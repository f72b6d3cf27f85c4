/**
 * Links the web app manifest once the start screen is shown: browsers fetch its icon as soon as they
 * see it, and that should not compete with the start screen. Under Capacitor there is none.
 */
export function linkWebManifest(
  native: boolean,
  doc: Document = document,
  href = `${import.meta.env.BASE_URL}manifest.webmanifest`,
): boolean {
  if (native || doc.head.querySelector('link[rel="manifest"]')) return false;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  doc.head.appendChild(link);
  return true;
}
