// Menus (the app's own and those of drop-down fields) while they close: the list takes no
// tap, so a quick second tap falls on the menu's backdrop, which stays until the menu has gone.
import type { Components, Theme } from '@mui/material/styles';

export const closingMenuComponents: Components<Theme> = {
  MuiMenu: {
    styleOverrides: {
      paper: ({ ownerState }) => (ownerState.open ? {} : { pointerEvents: 'none' }),
    },
  },
};
