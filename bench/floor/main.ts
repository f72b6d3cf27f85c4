// The floor the app is measured against: React, MUI and one button, nothing else.
import Button from '@mui/material/Button';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(createElement(Button, { variant: 'contained' }, 'TAP HERE'));
