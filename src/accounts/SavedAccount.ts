/** One saved account: the code in display form (NN-NNNN-NNNN) and the holder's name. */
export class SavedAccount {
  readonly acctCode: string;
  readonly acctName: string;

  constructor(acctCode: string, acctName: string) {
    this.acctCode = acctCode;
    this.acctName = acctName;
  }

  /** Member order matters: the stored text lists "acctCode" first. */
  toJson(): { acctCode: string; acctName: string } {
    return { acctCode: this.acctCode, acctName: this.acctName };
  }

  /** Reads a decoded stored element; undefined when either member is not text. */
  static fromJson(json: Record<string, unknown>): SavedAccount | undefined {
    const { acctCode, acctName } = json;
    if (typeof acctCode !== 'string' || typeof acctName !== 'string') return undefined;
    return new SavedAccount(acctCode, acctName);
  }
}
