const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Form query component: unreserved as-is, space as +, the rest %XX per UTF-8 byte. */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) out += char;
    else if (char === ' ') out += '+';
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A parameter with an empty value is written as its key alone. */
export function formQuery(params: readonly (readonly [string, string])[]): string {
  return params
    .map(([key, value]) => (value === '' ? encodeFormComponent(key) : `${encodeFormComponent(key)}=${encodeFormComponent(value)}`))
    .join('&');
}

export function enrollQuery(displayCode: string, meterSerial: string): string {
  return formQuery([
    ['acctcode', displayCode],
    ['meterserial', meterSerial],
  ]);
}
