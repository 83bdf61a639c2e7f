/*
 * Shows a push message as a dialog that slides in from the side, with a round check badge over its
 * top edge. The texts arrive as route parameters, and each way of dismissing it closes that same
 * route. There is no local open flag: the dialog is shown for as long as its route is rendered.
 */
import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { DialogFrame, useRoute, type ScreenProps } from '../../ui/frames';
import { useServices } from '../../ui/hooks';
import { CheckIcon } from '../../ui/icons';
import { appFontFamily } from '../../ui/themes';

declare module '../../core/navigator' {
  interface ScreenParams {
    /**
     * Both texts are required, so whoever opens the dialog has to settle on a fallback for a
     * missing one beforehand.
     */
    PushMessageDialog: { readonly title: string; readonly body: string };
  }
}

/**
 * Shared by the badge and the OK button so that the two stay alike.
 */
const successColour = '#00CA71';

// Slides in from the right edge whatever the layout direction.
const SlideFromRight = forwardRef(function SlideFromRight(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  // The direction names the movement, not the starting edge: moving left means entering from the
  // right. The ref is forwarded because Dialog needs to reach the element it animates. The
  // component is defined at module level, since one created during a render would be a new type
  // each time and remount the content.
  return <Slide direction="left" ref={ref} {...props} />;
});

/** A push message that arrived while the shell is open: its title and body, and OK. */
export default function PushMessageDialog({ params }: ScreenProps<'PushMessageDialog'>): ReactNode {
  const { navigator } = useServices();
  // Closing by this route, and not by going back one step, removes this dialog even when another
  // route lies above it.
  const route = useRoute();
  // Used by the OK button and by Dialog's onClose, which fires for a backdrop click and for
  // Escape.
  const close = (): void => navigator.close(route);
  // The badge is 72 pixels high and starts 36 above the frame, so half of it sticks out. The
  // paper's visible overflow keeps that half from being clipped, and its 36-pixel top margin makes
  // room for it. Inside, the badge reaches down 36 pixels, so the top padding of 44 leaves 8
  // before the title. The body keeps the message's line breaks through pre-line, and overlong
  // words wrap in both texts.
  return (
    <Dialog
      open
      onClose={close}
      slots={{ transition: SlideFromRight }}
      slotProps={{
        paper: {
          sx: { borderRadius: '12px', overflow: 'visible', width: '84%', maxWidth: 380, m: 0, mt: '36px' },
        },
      }}
    >
      <DialogFrame
        name="PushMessageDialog"
        style={{
          position: 'relative',
          padding: '44px 20px 18px',
          textAlign: 'center',
          fontFamily: `${appFontFamily}, sans-serif`,
        }}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -36,
            left: 'calc(50% - 36px)',
            width: 72,
            height: 72,
            borderRadius: '50%',
            background: successColour,
            border: '4px solid #FFFFFF',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
          }}
        >
          <CheckIcon size={40} colour="#FFFFFF" />
        </div>
        <h2
          data-part="title"
          style={{
            margin: '0 0 8px',
            fontSize: 20,
            fontWeight: 700,
            color: '#000000',
            overflowWrap: 'anywhere',
          }}
        >
          {params.title}
        </h2>
        <p
          data-part="body"
          style={{
            margin: '0 0 18px',
            fontSize: 16,
            color: '#4D4D4D',
            lineHeight: 1.6,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {params.body}
        </p>
        <button
          type="button"
          data-action="ok"
          onClick={close}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 8,
            background: successColour,
            color: '#FFFFFF',
            fontSize: 17,
            fontWeight: 700,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          حسنا
        </button>
      </DialogFrame>
    </Dialog>
  );
}
