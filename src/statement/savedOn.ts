import { format } from 'date-fns';

/** How every place that shows a saved copy's figures dates them: "Saved on 2 Jan 2027, 16:05". */
export function savedOn(savedAt: Date): string {
  return `Saved on ${format(savedAt, 'd MMM yyyy, HH:mm')}`;
}
