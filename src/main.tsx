import '@fontsource/rubik/400.css';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from './platform/serviceWorker';
import { MyApp } from './shell/MyApp';

createRoot(document.getElementById('root')!).render(<MyApp />);

// After start-up, so the worker's precaching does not compete with the first screen.
window.addEventListener('load', () => void registerServiceWorker());
