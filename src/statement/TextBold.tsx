import { Typography } from '@mui/material';

export function TextBold({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 10, fontWeight: 700, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</Typography>;
}
