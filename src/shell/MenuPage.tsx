import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { NewsCard } from '../bulletins/NewsCard';
import { PartialNews } from '../bulletins/PartialNews';
import hit from '../ui/hitArea.module.css';
import { colourVar, insetVar, textSize } from '../ui/tokens';
import { MenuDrawer } from './MenuDrawer';

export { dropBulletins, startBulletins } from '../bulletins/earlyBulletins';
import { useStack, type LayerHandle } from './stack';

// In drawer order: index 0, 1, 2.
const targets: LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('../accounts/HomeScreen').then((m) => ({ default: m.HomeScreen }))),
  lazy(() => import('../partners/CollectionPartners').then((m) => ({ default: m.CollectionPartners }))),
  lazy(() => import('../infomercials/Informercial').then((m) => ({ default: m.Informercial }))),
];

export default function MenuPage() {
  const stack = useStack();

  const openDrawer = () => {
    let handle: LayerHandle | null = null;
    const choose = (index: number) => {
      if (handle) stack.remove(handle);
      const Target = targets[index];
      if (Target) stack.push(<Target />);
    };
    handle = stack.addLayer('drawer', <MenuDrawer onChoose={choose} onClose={() => handle && stack.remove(handle)} />);
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: colourVar.paleGreen }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: colourVar.accentGreen, pt: insetVar.top, pl: insetVar.left, pr: insetVar.right }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Open navigation menu" onClick={openDrawer} className={hit.hitArea} sx={{ color: colourVar.onAccent, mr: 1 }}>
            <MenuIcon />
          </IconButton>
          {/* Focusable from script only: the stack moves focus here when the menu opens. */}
          <Typography component="h1" tabIndex={-1} sx={{ color: colourVar.onAccent, fontSize: textSize.title, fontWeight: 700 }}>
            Menu
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', mr: insetVar.right, mb: insetVar.bottom, ml: insetVar.left }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <NewsCard />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <PartialNews />
        </Box>
      </Box>
    </Box>
  );
}
