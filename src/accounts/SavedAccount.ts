import { z } from '../service/zod';

/** An element of the stored list as a save writes it: exactly these two members, both text. */
export const storedAccount = z.strictObject({ acctCode: z.string(), acctName: z.string() });

/** Of an element with other members beside the two, the two. */
const readableAccount = z.object(storedAccount.shape);

/** One saved account: the code in display form (NN-NNNN-NNNN) and the holder's name. */
export class SavedAccount {
  readonly acctCode: string;
  readonly acctName: string;

  constructor(acctCode: string, acctName: string) {
    this.acctCode = acctCode;
    this.acctName = acctName;
  }

  /** Member order matters: the stored text lists "acctCode" first. */
  toJson(): z.output<typeof storedAccount> {
    return { acctCode: this.acctCode, acctName: this.acctName };
  }

  /** Reads a decoded stored element; undefined when it is not an object or either member is not text. */
  static fromJson(json: unknown): SavedAccount | undefined {
    const read = readableAccount.safeParse(json);
    return read.success ? new SavedAccount(read.data.acctCode, read.data.acctName) : undefined;
  }
}
