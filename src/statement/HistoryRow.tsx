import { Box } from '@mui/material';
import type { HistoryEntry } from '../service/documents';
import { palette } from '../ui/palette';
import { historyRowText } from './billRows';
import { BMText } from './BMText';
import { TextBold } from './TextBold';
import { TextNorm } from './TextNorm';

/** A column of the history table; header and rows share the widths so they line up. */
export function historyColumn(width: number, margin = 0) {
  return { width, flex: 'none', boxSizing: 'border-box', p: `${margin}px`, display: 'flex', flexDirection: 'column', justifyContent: 'center' } as const;
}

/** Two 10-unit lines (line height 1.5) and 5 above and below. */
export const HISTORY_ROW_HEIGHT = 40;

/** One bill of the history; even positions are grey, odd ones white. */
export function HistoryRow({ entry, position }: { entry: HistoryEntry; position: number }) {
  const text = historyRowText(entry);
  return (
    <Box
      role="row"
      aria-rowindex={position + 2}
      data-testid="history-row"
      sx={{ bgcolor: position % 2 === 0 ? palette.historyGrey : 'white', px: '8px', py: '5px', display: 'flex', height: HISTORY_ROW_HEIGHT, boxSizing: 'border-box', overflow: 'hidden' }}
    >
      <Box role="cell" sx={historyColumn(60, 2)}>
        <BMText billMonth={entry.bill_month} />
      </Box>
      <Box role="cell" sx={historyColumn(70)}>
        <TextNorm text={text.readingDate} />
        <TextNorm text={text.presReading} />
      </Box>
      <Box role="cell" sx={historyColumn(70)}>
        <TextNorm text={text.billDate} />
        <TextNorm text={text.prevReading} />
      </Box>
      <Box role="cell" sx={historyColumn(70)}>
        <TextNorm text={text.dueDate} />
        <TextNorm text={text.kwh} />
      </Box>
      <Box role="cell" sx={historyColumn(70, 2)}>
        <TextBold text={text.totalBill} />
      </Box>
    </Box>
  );
}
