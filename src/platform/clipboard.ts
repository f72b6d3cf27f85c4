import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

export const clipboard: ClipboardPort = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};
