import { Typography } from '@mui/material';
import { monthAndYear } from '../ui/formats';

/** A bill month as its abbreviation directly followed by the year: MAR2023. */
export function BMText({ billMonth }: { billMonth: string | undefined }) {
  return (
    <Typography sx={{ fontSize: 10, fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap' }}>{monthAndYear(billMonth)}</Typography>
  );
}
