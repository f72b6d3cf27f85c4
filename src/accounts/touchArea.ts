import { hitArea } from '../ui/hitArea';

/**
 * The shared 48 × 48 touch area as a plain style object, to spread into a control's own `sx`
 * (its type, `SxProps`, cannot sit in an `sx` array). A control's own `position` may follow it:
 * any positioned box holds the enlarged area.
 */
export const touchArea = hitArea as object;
