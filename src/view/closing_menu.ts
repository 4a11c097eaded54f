// Menus (the app's own and those of drop-down fields): for a moment after one opens or starts to
// close, the tap barrier takes every tap, so that a quick second tap neither closes the menu it
// opened nor reaches what the menu uncovers. While it closes the list takes no tap, and the
// menu's backdrop stays until the menu has gone.
import type { Components, Theme } from '@mui/material/styles';
import { tapBarrier } from '../platform/ui/navigator';

const holdTaps = () => tapBarrier.raise();

export const closingMenuComponents: Components<Theme> = {
  MuiMenu: {
    defaultProps: {
      slotProps: { transition: { onEnter: holdTaps, onExit: holdTaps } },
    },
    styleOverrides: {
      paper: ({ ownerState }) => (ownerState.open ? {} : { pointerEvents: 'none' }),
    },
  },
};
