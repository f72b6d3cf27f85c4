import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useOwnLayer, useStack } from '../shell/stack';
import { palette } from './palette';
import { SecondaryTitleBar } from './SecondaryTitleBar';

/** A pushed screen: title bar with a back arrow over a pale green body. */
export function Screen({ title, titleSize, children }: { title: ReactNode; titleSize?: number; children?: ReactNode }) {
  const stack = useStack();
  const own = useOwnLayer();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, bgcolor: palette.paleGreen }}>
      <SecondaryTitleBar title={title} titleSize={titleSize} onBack={() => stack.remove(own)} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>{children}</Box>
    </Box>
  );
}
