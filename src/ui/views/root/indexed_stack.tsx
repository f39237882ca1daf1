import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/**
 * Every child stays mounted, laid over the others; only the one at `index` is visible and takes input.
 * Hidden children keep their layout, so their scroll positions and inputs survive.
 */
export function IndexedStack({ index, children }: { index: number; children: readonly ReactNode[] }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {children.map((child, position) => {
        const shown = position === index;
        return (
          <Box
            key={position}
            data-stack-index={position}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            sx={{ position: 'absolute', inset: 0, visibility: shown ? 'inherit' : 'hidden' }}
          >
            {child}
          </Box>
        );
      })}
    </Box>
  );
}
