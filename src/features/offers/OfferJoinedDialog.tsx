/*
 * Tells the user that a join request went through. The paper is full screen and transparent, so
 * the dimmed backdrop shows around a panel anchored near the bottom. The dialog holds no state of
 * its own: it closes itself through the navigator with its own route, and its button also starts a
 * reload on the offers holder.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { DialogFrame, useRoute } from '../../ui/frames';
import { useHolder, useServices } from '../../ui/hooks';
import { appFontFamily, primaryColor } from '../../ui/themes';
import { offersHolderKey } from './OffersHolder';
import './offersScreens';

const font = `${appFontFamily}, sans-serif`;

/**
 * Confirms a join request over the whole screen. A tap outside the panel does nothing; "تم"
 * reloads both lists and closes it (back closes it too, like every route).
 */
export default function OfferJoinedDialog(): ReactNode {
  const holder = useHolder(offersHolderKey);
  const { navigator } = useServices();
  const route = useRoute();
  // The panel's top edge gives way on short screens. At a height of 800 it is min(440, 480) = 440,
  // leaving a panel of 340; at 600 it is min(440, 280) = 280, leaving 300.
  return (
    <Dialog
      open
      fullScreen
      onClose={(_event, reason) => {
        // Material UI reports either a backdrop click or the Escape key here, so Escape is what
        // gets through. It closes the dialog without reloading the lists.
        if (reason !== 'backdropClick') navigator.close(route);
      }}
      slotProps={{
        backdrop: { sx: { background: 'rgba(0, 0, 0, 0.5)' } },
        paper: { sx: { background: 'transparent', boxShadow: 'none' } },
      }}
    >
      <DialogFrame
        name="OfferJoinedDialog"
        style={{ position: 'relative', width: '100%', height: '100%', fontFamily: font }}
      >
        <div
          role="alertdialog"
          aria-modal="true"
          data-part="panel"
          style={{
            position: 'absolute',
            // 440 from the top and 20 from the bottom on a phone; never shorter than its content.
            top: 'min(440px, calc(100% - 320px))',
            bottom: 20,
            insetInline: 16,
            borderRadius: 20,
            background: primaryColor,
            color: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 20,
            padding: '24px 20px',
            textAlign: 'center',
            boxSizing: 'border-box',
          }}
        >
          <p style={{ margin: 0, fontSize: 25, fontWeight: 700, lineHeight: 1.4 }}>تم أرسال طلبك بنجاح</p>
          <p style={{ margin: 0, fontSize: 20, lineHeight: 1.5 }}>سيتم التواصل معك من خلال فريق الشركة</p>
          <ButtonBase
            data-action="done"
            onClick={() => {
              // Not awaited, so the dialog closes at once while the load runs on. A failed request
              // is caught inside `getOffers` and becomes the 'failed' status, which the screen
              // underneath then shows with a retry.
              void holder.getOffers();
              navigator.close(route);
            }}
            sx={{
              mt: '8px',
              width: '60%',
              height: 48,
              borderRadius: '10px',
              background: '#FFFFFF',
              color: primaryColor,
              fontSize: 20,
              fontWeight: 700,
              fontFamily: font,
            }}
          >
            تم
          </ButtonBase>
        </div>
      </DialogFrame>
    </Dialog>
  );
}
