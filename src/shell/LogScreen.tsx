import { Box, Button } from '@mui/material';
import { useEffect, useRef } from 'react';
import homeBg from '../assets/homebg.jpg';
import logo from '../assets/logo.png';
import { probeConnectivity } from '../service/probe';
import { appUpdate } from '../platform/appUpdate';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { NoInternetAlert } from './NoInternetAlert';
import { useStack } from './stack';

// Loaded beside the probe and pushed as a ready component: a lazy one would make React hold
// the menu back behind its loading fallback even when the code is already there.
const loadMenu = () => import('./MenuPage').catch(() => null);

/**
 * Fetches the menu's code while the user looks at the start screen, a moment after the logo is
 * in: sooner, the menu would compete with the start screen's own pictures and font for the line.
 */
const prefetchMenu = () => setTimeout(() => void loadMenu(), 300);

/** True when the service can be reached; never throws. */
export function iConnect(): Promise<boolean> {
  return probeConnectivity();
}

export function LogScreen() {
  const stack = useStack();
  const updateChecked = useRef(false);

  useEffect(() => {
    if (updateChecked.current) return;
    updateChecked.current = true;
    void appUpdate.checkForUpdate();
  }, []);

  const onTap = async () => {
    let cancelled = false;
    const overlay = stack.addLayer('overlay', <LoadingOverlay color="white" />, {
      onRemoved: () => {
        cancelled = true;
      },
    });
    const [connected, menu] = await Promise.all([iConnect(), loadMenu()]);
    // The back action may have taken this overlay away already: then the user gave up.
    if (cancelled) return;
    stack.remove(overlay);
    // Without the menu's code there is no connection worth the name either.
    if (connected && menu) {
      stack.push(<menu.default />);
    } else {
      void stack.showDialog<void>((close) => <NoInternetAlert onClose={() => close()} />);
    }
  };

  return (
    <Box
      sx={{
        flex: 1,
        backgroundImage: `url(${homeBg})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="img" src={logo} alt="Cooperative logo" onLoad={prefetchMenu} onError={prefetchMenu} sx={{ width: 150, height: 150, objectFit: 'contain' }} />
      <Button variant="text" onClick={onTap} sx={{ mt: '30px', color: '#424242', fontSize: 18, fontWeight: 700 }}>
        TAP HERE
      </Button>
    </Box>
  );
}
