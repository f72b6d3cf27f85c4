import { Box, Drawer, Typography } from '@mui/material';
import { palette } from '../ui/palette';
import { DrawerMenu } from './DrawerMenu';

export const drawerEntries = ['Accounts', 'Collection Partners', 'Infomercials'] as const;

export function MenuDrawer({ onChoose, onClose }: { onChoose: (index: number) => void; onClose: () => void }) {
  return (
    <Drawer
      open
      anchor="left"
      onClose={onClose}
      slotProps={{ paper: { elevation: 0, sx: { width: 200, bgcolor: palette.paleGreen, boxShadow: 'none' } } }}
    >
      <Box component="nav" aria-label="Menu" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ height: 80, bgcolor: palette.accentGreen, position: 'relative' }}>
          {/* Halfway between the band's middle and its bottom. */}
          <Typography
            sx={{ position: 'absolute', left: 0, right: 0, top: '75%', transform: 'translateY(-50%)', textAlign: 'center', color: 'white', fontSize: 20, fontWeight: 700 }}
          >
            Menu
          </Typography>
        </Box>
        {drawerEntries.map((label, index) => (
          <DrawerMenu key={label} label={label} index={index} onChoose={onChoose} />
        ))}
      </Box>
    </Drawer>
  );
}
