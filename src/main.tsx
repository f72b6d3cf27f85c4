// Every weight the screens use, so that no bold text is a synthesised one. The heavier weights
// come in the Latin subsets only, to keep the offline copy small; other letters fall back.
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/latin-500.css';
import '@fontsource/rubik/latin-ext-500.css';
import '@fontsource/rubik/latin-700.css';
import '@fontsource/rubik/latin-ext-700.css';
import '@fontsource/rubik/latin-900.css';
import '@fontsource/rubik/latin-ext-900.css';

import { afterFirstPaint } from './platform/afterFirstPaint';

// The page paints the start screen's picture and logo itself (index.html). The app's code is
// asked for once the browser reports that paint (asked for sooner, it would count towards it),
// React first and the rest after it, so that neither is one long task of the start.
afterFirstPaint(() => void import('react-dom/client').then(() => import('./shell/startApp')).then(({ startApp }) => startApp()));
