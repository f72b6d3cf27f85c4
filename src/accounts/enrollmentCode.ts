/** What the Account Code field keeps of a typed or pasted text: its decimal digits. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** An account code is exactly ten digits; fewer or more is refused at Save. */
export function isAccountCode(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}
