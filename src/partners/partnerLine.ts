export interface Partner {
  partnerName: string;
  logoUrl: string;
  guideListUrl: string;
}

/** Fields 0, 1 and 2 of a "|"-separated line, untrimmed; null for a line with fewer than three. */
export function parsePartnerLine(line: string): Partner | null {
  const [partnerName, logoUrl, guideListUrl] = line.split('|');
  if (partnerName === undefined || logoUrl === undefined || guideListUrl === undefined) return null;
  return { partnerName, logoUrl, guideListUrl };
}

/** The tiles of a partner list, in line order; lines that describe no partner are left out. */
export function partnersFrom(lines: readonly string[]): Partner[] {
  return lines.map(parsePartnerLine).filter((p): p is Partner => p !== null);
}
