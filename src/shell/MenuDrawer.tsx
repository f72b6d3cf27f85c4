import { Box, Drawer, Typography } from '@mui/material';
import { useId } from 'react';
import { colourVar, insetVar, textSize } from '../ui/tokens';
import { DrawerMenu } from './DrawerMenu';

export const drawerEntries = ['Accounts', 'Collection Partners', 'Infomercials'] as const;

export function MenuDrawer({ onChoose, onClose }: { onChoose: (index: number) => void; onClose: () => void }) {
  const titleId = useId();
  return (
    <Drawer
      open
      anchor="left"
      onClose={onClose}
      slotProps={{
        // A modal panel: named by its head, so a screen reader says what opened.
        paper: {
          elevation: 0,
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          // 200 px at the default text size, wider with a larger one so that every entry's
          // words still fit, but never over the whole screen.
          // A cut-out at the left and the navigation bar take their room beside and below that.
          sx: {
            width: `calc(min(max(200px, 12.5rem), calc(100vw - 56px - ${insetVar.left} - ${insetVar.right})) + ${insetVar.left})`,
            boxSizing: 'border-box',
            pl: insetVar.left,
            pb: insetVar.bottom,
            bgcolor: colourVar.paleGreen,
            boxShadow: 'none',
          },
        },
      }}
    >
      <Box component="nav" aria-label="Menu" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {/* The green runs under the status bar; the band's own height starts below it. */}
        <Box sx={{ pt: insetVar.top, bgcolor: colourVar.accentGreen }}>
          {/* 80 high, or with a larger text size as high as its title needs (a 1.5 line kept above the edge). */}
          <Box sx={{ height: 'max(80px, 3.75rem)', position: 'relative' }}>
            {/* Halfway between the band's middle and its bottom. */}
            <Typography
              id={titleId}
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: '75%',
                transform: 'translateY(-50%)',
                textAlign: 'center',
                color: colourVar.onAccent,
                fontSize: textSize.heading,
                fontWeight: 700,
              }}
            >
              Menu
            </Typography>
          </Box>
        </Box>
        {drawerEntries.map((label, index) => (
          <DrawerMenu key={label} label={label} index={index} onChoose={onChoose} />
        ))}
      </Box>
    </Drawer>
  );
}
