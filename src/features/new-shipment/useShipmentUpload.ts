import { useContext, useEffect } from 'react';
import { offlineWriteMessage } from '../../core/connectivity';
import type { AppNavigator } from '../../core/navigator';
import { RouteContext, useTabShown } from '../../ui/frames';
import { showToast, ToastKind } from '../../ui/toast';
import type { NewShipmentHolder } from './NewShipmentHolder';

/** An error answer: the server failed, not the merchant's connection (no answer is an unknown outcome). */
const orderServerFailure = 'تعذر رفع بيانات الشحنة: حدث خطأ في الخادم، حاول مرة أخرى';

/**
 * Draws an order's progress and outcome from the holder. The upload dialog stands while the
 * request runs: whatever closes it (back) only brings it back. An outcome that arrived while the
 * screen was away (another tab) is shown when it is back.
 */
export function useShipmentUpload(holder: NewShipmentHolder, navigator: AppNavigator): void {
  // The route that draws the screen (the shell for a tab); none in component tests.
  const ownRoute = useContext(RouteContext);
  const shown = useTabShown();
  useEffect(() => {
    if (!shown) return undefined;
    const step = (): void => {
      // Not under another page, nor over the login after a sign-out.
      if (ownRoute !== null && navigator.visiblePage !== ownRoute) return;
      const shown = navigator.routes.filter((route) => route.name === 'ShipmentUploadingDialog');
      if (holder.isSending) {
        if (shown.length === 0) navigator.showDialog('ShipmentUploadingDialog');
        return;
      }
      for (const route of shown) navigator.close(route);
      const outcome = holder.takeOrderOutcome();
      switch (outcome) {
        case 'created':
          navigator.showDialog('ShipmentUploadedDialog');
          return;
        case 'refused':
          showToast(holder.errorMsg, ToastKind.warning);
          return;
        case 'failed':
          showToast(orderServerFailure, ToastKind.error);
          return;
        case 'unknown':
        case 'conflict':
          navigator.showDialog('ShipmentOutcomeDialog', { outcome });
          return;
        case 'offline':
          showToast(offlineWriteMessage, ToastKind.error);
          return;
        case null:
          return;
      }
    };
    // Opening and closing routes calls back in; those calls fold into one more pass.
    let running = false;
    let again = false;
    const sync = (): void => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      try {
        do {
          again = false;
          step();
        } while (again);
      } finally {
        running = false;
      }
    };
    sync();
    const stopHolder = holder.subscribe(sync);
    const stopNavigator = navigator.subscribe(sync);
    return () => {
      stopHolder();
      stopNavigator();
    };
  }, [holder, navigator, ownRoute, shown]);
}
