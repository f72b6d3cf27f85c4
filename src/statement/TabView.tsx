import { Box, Tab, Tabs } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useId, useState } from 'react';
import type { HistoryEntry, UnpaidBill } from '../service/documents';
import { palette } from '../ui/palette';
import { ListHistory } from './ListHistory';
import { ListUnpaid } from './ListUnpaid';

const TABS = ['Unpaid Bills', 'Bill History'] as const;

const tab = {
  minHeight: 20,
  height: 20,
  py: 0,
  textTransform: 'none',
  fontSize: 14,
  color: palette.accentGreen,
  borderRadius: '20px',
  '&.Mui-selected': { color: 'white', bgcolor: palette.accentGreen },
} as const;

/** The two tabs over their pages; a tap on a tab or a sideways swipe of the pages selects. */
export function TabView({ unpaidBills, billHistory }: { unpaidBills: UnpaidBill[]; billHistory: HistoryEntry[] }) {
  const ids = useId();
  const [selected, setSelected] = useState(0);
  const [pagesRef, pages] = useEmblaCarousel({ loop: false, skipSnaps: false });

  useEffect(() => {
    if (!pages) return;
    const follow = () => setSelected(pages.selectedScrollSnap());
    pages.on('select', follow);
    return () => {
      pages.off('select', follow);
    };
  }, [pages]);

  const choose = (index: number) => {
    setSelected(index);
    pages?.scrollTo(index);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={selected}
        onChange={(_, index: number) => choose(index)}
        variant="fullWidth"
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ minHeight: 20, px: 1, py: 0.5, flex: 'none' }}
      >
        {TABS.map((label, i) => (
          <Tab key={label} label={label} id={`${ids}-tab-${i}`} aria-controls={`${ids}-page-${i}`} disableRipple sx={tab} />
        ))}
      </Tabs>
      <Box ref={pagesRef} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {TABS.map((label, i) => (
            <Box
              key={label}
              role="tabpanel"
              id={`${ids}-page-${i}`}
              aria-labelledby={`${ids}-tab-${i}`}
              aria-hidden={i !== selected || undefined}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}
            >
              {i === 0 ? <ListUnpaid unpaidBills={unpaidBills} /> : <ListHistory billHistory={billHistory} />}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
