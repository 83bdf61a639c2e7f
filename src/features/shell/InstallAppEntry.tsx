import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { HorizontalRule } from '../../ui/buttons';
import { DrawerEntryIcon } from '../../ui/drawerIcons';
import { useHolderState } from '../../ui/hooks';
import { appFontFamily, primaryColor } from '../../ui/themes';
import { installOffer, type InstallOfferHolder } from '../app-updates/InstallOfferHolder';

/** The drawer's "install the app" entry, drawn like its other entries, while the browser offers installation. */
export function InstallAppEntry({
  onTap,
  holder = installOffer(),
}: {
  /** Runs after the prompt is asked for (the drawer closes). */
  readonly onTap: () => void;
  readonly holder?: InstallOfferHolder;
}): ReactNode {
  useHolderState(holder);
  if (!holder.offered) return null;
  return (
    <>
      <ButtonBase
        data-drawer-entry="install-app"
        onClick={() => {
          // Called within the tap: the browser shows its prompt only on a user gesture.
          void holder.install();
          onTap();
        }}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '14px 16px',
          fontFamily: `${appFontFamily}, sans-serif`,
        }}
      >
        <DrawerEntryIcon name="install-app" colour={primaryColor} size={28} />
        <span style={{ color: primaryColor, fontWeight: 700, fontSize: 18 }}>تثبيت التطبيق</span>
      </ButtonBase>
      <HorizontalRule colour={primaryColor} />
    </>
  );
}
