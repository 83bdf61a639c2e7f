import type { ReactNode } from 'react';
import { DialogFrame } from '../../ui/frames';

declare module '../../core/navigator' {
  interface ScreenParams {
    DrawerBackGuard: undefined;
  }
}

/**
 * Stands on the route stack while the shell's drawer is open, so back closes the drawer instead
 * of leaving the app. The drawer itself is drawn by the shell.
 */
export default function DrawerBackGuard(): ReactNode {
  return (
    <DialogFrame name="DrawerBackGuard" style={{ display: 'none' }}>
      {null}
    </DialogFrame>
  );
}
