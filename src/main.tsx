import '@fontsource/rubik/400.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './shell/MyApp';

createRoot(document.getElementById('root')!).render(<MyApp />);
