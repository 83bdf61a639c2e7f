import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment, useState, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { AssetImage, isAssetName } from '../../ui/assets';
import { DrawerEntryIcon } from '../../ui/drawerIcons';
import { HorizontalRule } from '../../ui/buttons';
import { useHolder, useServices } from '../../ui/hooks';
import { RemoteView } from '../../ui/RemoteView';
import { appFontFamily, primaryColor } from '../../ui/themes';
import { InstallAppEntry } from './InstallAppEntry';
import { companyHolderKey } from '../profile/CompanyHolder';
import type { ProfileAnswer } from '../profile/profileRecords';
import type { ShellHolder } from './ShellHolder';

const logoutRed = '#F44336';
const font = `${appFontFamily}, sans-serif`;

/** The company's picture, or the default avatar when the profile has none (or an empty one). */
export function drawerPictureOf(imagePath: string | null | undefined, defaultAvatar: string): string {
  return imagePath === null || imagePath === undefined || imagePath.trim() === '' ? defaultAvatar : imagePath;
}

/** A round picture that falls back to the default avatar when its address does not load. */
function CompanyPicture({ src, fallback }: { readonly src: string; readonly fallback: string }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={failed === src ? fallback : src}
      alt=""
      data-part="picture"
      onError={() => {
        if (src !== fallback) setFailed(src);
      }}
      style={{ width: 96, height: 96, borderRadius: '50%', objectFit: 'cover', background: '#F2F2F3' }}
    />
  );
}

const headerFrame = (look: 'loading' | 'failed', view: ReactNode): ReactNode =>
  look === 'failed' ? (
    <div data-drawer-header="failed" style={{ display: 'flex' }}>
      {view}
    </div>
  ) : (
    <div
      data-drawer-header="loading"
      style={{ display: 'flex', justifyContent: 'center', padding: '48px 0 32px' }}
    >
      {view}
    </div>
  );

/**
 * The company header: a progress indicator until the profile is there, then picture, name and
 * phone; when the last load failed, the failed view with its retry.
 */
function CompanyHeader({ onOpenProfile }: { readonly onOpenProfile: () => void }): ReactNode {
  const company = useHolder(companyHolderKey);
  return (
    <RemoteView
      remote={company.profile}
      failedMessage="تعذر تحميل بيانات الشركة"
      onRetry={() => void company.getCompanyProfileData()}
      loading={<CircularProgress size={24} sx={{ color: primaryColor }} />}
      frame={headerFrame}
    >
      {(model) => <CompanyCard model={model} onOpen={onOpenProfile} />}
    </RemoteView>
  );
}

function CompanyCard({
  model,
  onOpen,
}: {
  readonly model: ProfileAnswer;
  readonly onOpen: () => void;
}): ReactNode {
  const { settings } = useServices();
  const picture = drawerPictureOf(model.userData?.imagePath, settings.defaultAvatarImageUrl);
  return (
    <ButtonBase
      data-drawer-header="company"
      onClick={onOpen}
      sx={{
        width: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        p: '32px 16px 20px',
        fontFamily: font,
      }}
    >
      <CompanyPicture src={picture} fallback={settings.defaultAvatarImageUrl} />
      <span
        data-part="name"
        style={{
          color: '#000000',
          fontWeight: 700,
          fontSize: 18,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 4,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {model.userData?.name ?? ''}
      </span>
      <span data-part="phone" dir="ltr" style={{ color: '#000000', fontWeight: 700, fontSize: 16 }}>
        {model.phoneNumber ?? ''}
      </span>
    </ButtonBase>
  );
}

/** The shell's side panel: the company header, the settings entry and the log-out. */
export function CompanyDrawer({
  shell,
  onLogOut,
  onClose,
}: {
  readonly shell: ShellHolder;
  readonly onLogOut: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const company = useHolder(companyHolderKey);
  const { navigator } = useServices();
  const openProfile = (): void => {
    void company.getCompanyProfileData();
    onClose();
    navigator.open('ProfileScreen');
  };
  const openSettings = (): void => {
    onClose();
    navigator.open('SettingsScreen');
  };
  const openEntry = (index: number): void => {
    const screen = shell.drawerScreens[index] ?? null;
    if (screen === null) {
      openSettings();
      return;
    }
    onClose();
    navigator.open(screen);
  };
  return (
    <nav
      data-drawer=""
      style={{
        width: '100%',
        minHeight: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CompanyHeader onOpenProfile={openProfile} />
      <HorizontalRule colour={primaryColor} />
      <div style={{ background: '#FFFFFF' }}>
        {shell.drawerTitles.map((title, index) => {
          const image = `${shell.drawerIcons[index] ?? ''}.svg`;
          return (
            <Fragment key={title}>
              <ButtonBase
                data-drawer-entry={shell.drawerIcons[index]}
                onClick={() => openEntry(index)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: '12px',
                  p: '14px 16px',
                  fontFamily: font,
                }}
              >
                {isAssetName(image) ? (
                  <AssetImage name={image} colour={primaryColor} width={28} height={28} />
                ) : (
                  <DrawerEntryIcon name={shell.drawerIcons[index] ?? ''} colour={primaryColor} size={28} />
                )}
                <span style={{ color: primaryColor, fontWeight: 700, fontSize: 18 }}>{title}</span>
              </ButtonBase>
              <HorizontalRule colour={primaryColor} />
            </Fragment>
          );
        })}
        <InstallAppEntry onTap={onClose} />
      </div>
      <ButtonBase
        data-action="logout"
        onClick={onLogOut}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', p: '14px 16px', fontFamily: font }}
      >
        <AssetImage name="logout.svg" colour={logoutRed} width={28} height={28} />
        <span style={{ color: logoutRed, fontSize: 25 }}>{tr('logOutDrawer')}</span>
      </ButtonBase>
    </nav>
  );
}
