// Kept while components move to `colourVar`; the values live in tokens.ts.
import { colour } from './tokens';

export const palette = colour;
