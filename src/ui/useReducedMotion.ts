import { useMediaMatch } from './useMediaMatch';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** True while the user asks for less motion; read live, without the kit's theme. */
export const useReducedMotion = (): boolean => useMediaMatch(REDUCED_MOTION);
