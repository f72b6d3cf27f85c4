import { styled } from '@mui/material/styles';
import { monthAndYear } from '../ui/formats';

const Text = styled('div')({ fontSize: 10, lineHeight: 1.5, fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap' });

/** A bill month as its abbreviation directly followed by the year: MAR2023. */
export function BMText({ billMonth }: { billMonth: string | undefined }) {
  return <Text>{monthAndYear(billMonth)}</Text>;
}
