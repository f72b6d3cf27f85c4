/** NN-NNNN-NNNN from the digits as typed; only the first ten take part. */
export function displayCode(tenDigits: string): string {
  return `${tenDigits.slice(0, 2)}-${tenDigits.slice(2, 6)}-${tenDigits.slice(6, 10)}`;
}
