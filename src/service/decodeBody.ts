type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

const CHARSET_NAMES = new Map<string, Charset>([
  ...['UTF-8', 'csUTF8'].map((name) => [name.toLowerCase(), 'utf-8'] as const),
  ...[
    'US-ASCII',
    'ascii',
    'ANSI_X3.4-1968',
    'iso-ir-6',
    'ANSI_X3.4-1986',
    'ISO_646.irv:1991',
    'ISO646-US',
    'us',
    'IBM367',
    'cp367',
    'csASCII',
  ].map((name) => [name.toLowerCase(), 'us-ascii'] as const),
  ...['ISO_8859-1:1987', 'iso-ir-100', 'ISO_8859-1', 'ISO-8859-1', 'latin1', 'l1', 'IBM819', 'CP819', 'csISOLatin1'].map(
    (name) => [name.toLowerCase(), 'iso-8859-1'] as const,
  ),
]);

/** The value of the first charset parameter of a Content-Type, unquoted; undefined when there is none. */
export function charsetParam(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const text = contentType;
  let i = text.indexOf(';');
  while (i !== -1) {
    let j = i + 1;
    while (j < text.length && text[j] !== '=' && text[j] !== ';') j++;
    const name = text
      .slice(i + 1, j)
      .trim()
      .toLowerCase();
    if (j === text.length) return undefined;
    if (text[j] === ';') {
      i = j;
      continue;
    }
    j++;
    while (text[j] === ' ' || text[j] === '\t') j++;
    let value = '';
    if (text[j] === '"') {
      for (j++; j < text.length && text[j] !== '"'; j++) {
        if (text[j] === '\\' && j + 1 < text.length) j++;
        value += text[j];
      }
      i = text.indexOf(';', j);
    } else {
      i = text.indexOf(';', j);
      value = text.slice(j, i === -1 ? undefined : i).trim();
    }
    if (name === 'charset') return value;
  }
  return undefined;
}

/** Each byte is one code point; the platform's "iso-8859-1" decoder is windows-1252 in browsers. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

export interface BodyDecoder {
  /** The next piece of the body, in the order received. */
  push(chunk: Uint8Array): void;
  /** The whole body's text. */
  end(): string;
}

/**
 * Decodes a body piece by piece as it arrives, by the charset that Content-Type names; with
 * none, or one we do not know, as UTF-8 when the bytes are valid UTF-8 and as Latin-1
 * otherwise. Reading a large body piece by piece costs the browser far less than collecting it
 * whole first.
 */
export function bodyDecoder(contentType: string | null | undefined): BodyDecoder {
  const named = charsetParam(contentType);
  const charset = named === undefined ? undefined : CHARSET_NAMES.get(named.trim().toLowerCase());
  switch (charset) {
    case 'utf-8':
      return utf8Decoder();
    // Bytes above 0x7F are not ASCII; taking them as Latin-1 keeps every byte visible.
    case 'us-ascii':
    case 'iso-8859-1':
      return latin1Decoder();
    default:
      return utf8OrLatin1();
  }
}

function utf8Decoder(): BodyDecoder {
  const utf8 = new TextDecoder('utf-8');
  const parts: string[] = [];
  return {
    push: (chunk) => void parts.push(utf8.decode(chunk, { stream: true })),
    end: () => (parts.push(utf8.decode()), parts.join('')),
  };
}

function latin1Decoder(): BodyDecoder {
  const parts: string[] = [];
  return { push: (chunk) => void parts.push(decodeLatin1(chunk)), end: () => parts.join('') };
}

/** The strict decoder's text is the answer unless it refuses some byte; then every byte is Latin-1. */
function utf8OrLatin1(): BodyDecoder {
  const strict = new TextDecoder('utf-8', { fatal: true });
  const chunks: Uint8Array[] = [];
  const parts: string[] = [];
  let latin1 = false;
  const fallBack = () => {
    latin1 = true;
    parts.length = 0;
    for (const chunk of chunks) parts.push(decodeLatin1(chunk));
  };
  return {
    push(chunk) {
      if (latin1) {
        parts.push(decodeLatin1(chunk));
        return;
      }
      chunks.push(chunk);
      try {
        parts.push(strict.decode(chunk, { stream: true }));
      } catch {
        fallBack();
      }
    },
    end() {
      if (!latin1) {
        try {
          // A sequence cut off at the end is refused here.
          parts.push(strict.decode());
        } catch {
          fallBack();
        }
      }
      return parts.join('');
    },
  };
}

/** A whole body's text, decoded as `bodyDecoder` does. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const decoder = bodyDecoder(contentType);
  decoder.push(bytes);
  return decoder.end();
}
