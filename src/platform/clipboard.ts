import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPort {
  /** Rejects when the text could not be put on the clipboard. */
  write(text: string): Promise<void>;
}

export function nativeClipboard(plugin: Pick<typeof Clipboard, 'write'> = Clipboard): ClipboardPort {
  return {
    async write(text) {
      await plugin.write({ string: text });
    },
  };
}

/**
 * The asynchronous Clipboard API where the page may use it; otherwise (an insecure
 * origin, a refused permission) the older copy command on a hidden field.
 */
export function webClipboard(nav: Navigator = navigator, doc: Document = document): ClipboardPort {
  return {
    async write(text) {
      if (nav.clipboard?.writeText) {
        try {
          await nav.clipboard.writeText(text);
          return;
        } catch {
          // fall through to the copy command
        }
      }
      if (!copyWithCommand(doc, text)) throw new Error('The clipboard is not available.');
    },
  };
}

function copyWithCommand(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  try {
    field.select();
    return typeof doc.execCommand === 'function' && doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
