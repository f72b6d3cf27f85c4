import { Card } from '@mui/material';
import { palette } from '../ui/palette';

export function PartialNews() {
  return <Card elevation={0} sx={{ flex: 1, m: 0.5, borderRadius: '5px', bgcolor: palette.paleGreen }} />;
}
