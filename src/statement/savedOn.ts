import { format } from 'date-fns';

import { currentLanguage, languageTag } from '../i18n/language';
import { m } from '../i18n/texts';

/** The day and time of a saved copy: "2 Jan 2027, 16:05", its month in the current language. */
function savedMoment(savedAt: Date): string {
  if (currentLanguage() === 'en') return format(savedAt, 'd MMM yyyy, HH:mm');
  const parts = new Intl.DateTimeFormat(languageTag(), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(savedAt);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}, ${part('hour')}:${part('minute')}`;
}

/** How every place that shows a saved copy's figures dates them: "Saved on 2 Jan 2027, 16:05". */
export function savedOn(savedAt: Date): string {
  return m.savedOn({ moment: savedMoment(savedAt) });
}
