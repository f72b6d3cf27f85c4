import { styled } from '@mui/material/styles';
import type { UnpaidBill } from '../service/documents';
import { palette } from '../ui/palette';
import { unpaidCardText } from './billRows';

/** The card (a 35-high month box inside a 3-unit margin) and the 4-unit gap below it. */
const CARD_HEIGHT = 41;
export const UNPAID_ITEM_HEIGHT = CARD_HEIGHT + 4;

// Styled once, not per card: cards are built continuously while the list scrolls.
const CardBox = styled('div')({
  padding: 3,
  marginLeft: 4,
  marginRight: 4,
  marginBottom: 4,
  height: CARD_HEIGHT,
  boxSizing: 'border-box',
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
});
const MonthBox = styled('div')({
  width: 60,
  height: 35,
  flex: 'none',
  borderRadius: 5,
  backgroundColor: 'rgba(0,0,0,0.54)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'white',
  fontWeight: 700,
  fontSize: 10,
  lineHeight: 1.2,
  textAlign: 'center',
  whiteSpace: 'pre',
});
const Gap = styled('div')({ width: 10, flex: 'none' });
const Column = styled('div')({ width: 90, flex: 'none', textAlign: 'left', color: 'black' });
const Label = styled('div')({ fontSize: 10, lineHeight: 1.5 });
const Value = styled('div')({ fontSize: 12, lineHeight: 1.5, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });

/** One unpaid bill; judged overdue against today's date when it is built. */
export function UnpaidCard({ bill }: { bill: UnpaidBill }) {
  const text = unpaidCardText(bill, new Date());
  const columns = [
    ['Due Date', text.dueDate],
    ['Surcharge', text.surcharge],
    ['Total Bill', text.total],
  ] as const;

  return (
    <CardBox
      data-testid="unpaid-card"
      data-overdue={text.overdue || undefined}
      style={{ backgroundColor: text.overdue ? palette.overdueRed : 'white' }}
    >
      <MonthBox>{text.monthBox}</MonthBox>
      <Gap />
      {columns.map(([name, shown]) => (
        <Column key={name}>
          <Label>{name}</Label>
          <Value>{shown}</Value>
        </Column>
      ))}
    </CardBox>
  );
}
