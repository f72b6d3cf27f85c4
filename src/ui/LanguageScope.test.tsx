/*
 * Shows one button under a fake platform, reports new preferred languages through it twice, and
 * checks the text, the tap count and the page's lang after each.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { m } from '../i18n/texts';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { useLanguage } from './languageContext';
import { renderScreen } from './testing/renderScreen';

/** A text beside some state of its own, which a change of language must not lose. */
function Counter() {
  // Ties the button to the language: its element is passed down unchanged, so without this a
  // change would leave the old text standing.
  useLanguage();
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {m.start_tapHere()} {taps}
    </button>
  );
}

describe('a change of language while the app runs', () => {
  it('draws the texts again in the new language, keeping the screen as it was', async () => {
    const platform = fakePlatform();
    renderScreen(<Counter />, { platform });
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('TAP HERE 1');
    act(() => platform.language.report(['fil-PH', 'en-US']));
    expect(screen.getByRole('button')).toHaveTextContent('PINDUTIN DITO 1');
    expect(document.documentElement.lang).toBe('fil-PH');
    // No text is offered in German, so the choice falls back to English; the count of 1 is still
    // kept.
    act(() => platform.language.report(['de-DE']));
    expect(screen.getByRole('button')).toHaveTextContent('TAP HERE 1');
    expect(document.documentElement.lang).toBe('en-US');
  });
});
