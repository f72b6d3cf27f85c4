import { Typography } from '@mui/material';

export function TextNorm({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 10, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</Typography>;
}
