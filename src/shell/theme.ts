import { createTheme } from '@mui/material/styles';
import { green } from '@mui/material/colors';

export const theme = createTheme({
  palette: { primary: green },
  typography: { fontFamily: '"Rubik", "Roboto", "Helvetica", "Arial", sans-serif' },
  transitions: { duration: { standard: 200 } },
});
