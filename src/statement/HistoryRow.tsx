import { styled } from '@mui/material/styles';
import type { HistoryEntry } from '../service/documents';
import { palette } from '../ui/palette';
import { historyRowText } from './billRows';
import { BMText } from './BMText';
import { TextBold } from './TextBold';
import { TextNorm } from './TextNorm';

/** Two 10-unit lines (line height 1.5) and 5 above and below. */
export const HISTORY_ROW_HEIGHT = 40;

// Styled once, not per row: rows are built continuously while the history scrolls.
const Row = styled('div')({
  paddingLeft: 8,
  paddingRight: 8,
  paddingTop: 5,
  paddingBottom: 5,
  display: 'flex',
  height: HISTORY_ROW_HEIGHT,
  boxSizing: 'border-box',
  overflow: 'hidden',
});
// The header uses the same cells, so its columns line up with the rows'.
export const Cell = styled('div')({ width: 70, flex: 'none', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' });
export const MonthCell = styled(Cell)({ width: 60, padding: 2 });
export const TotalCell = styled(Cell)({ padding: 2 });

/** One bill of the history; even positions are grey, odd ones white. */
export function HistoryRow({ entry, position }: { entry: HistoryEntry; position: number }) {
  const text = historyRowText(entry);
  return (
    <Row role="row" aria-rowindex={position + 2} data-testid="history-row" style={{ backgroundColor: position % 2 === 0 ? palette.historyGrey : 'white' }}>
      <MonthCell role="cell">
        <BMText billMonth={entry.bill_month} />
      </MonthCell>
      <Cell role="cell">
        <TextNorm text={text.readingDate} />
        <TextNorm text={text.presReading} />
      </Cell>
      <Cell role="cell">
        <TextNorm text={text.billDate} />
        <TextNorm text={text.prevReading} />
      </Cell>
      <Cell role="cell">
        <TextNorm text={text.dueDate} />
        <TextNorm text={text.kwh} />
      </Cell>
      <TotalCell role="cell">
        <TextBold text={text.totalBill} />
      </TotalCell>
    </Row>
  );
}
