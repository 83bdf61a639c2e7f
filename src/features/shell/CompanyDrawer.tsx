/*
 * Draws the shell's side panel: a company header fed by the profile holder, a list of entries
 * taken from the shell holder, the install entry and the log-out. The header picks one of three
 * views from the held profile and the load state, and can start a new load. Entries are matched by
 * their position in the shell's lists of titles, icons and screens. Taps that open a screen close
 * the panel first and then use the navigator; logging out is left to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { Fragment, useState, type ReactNode } from 'react';
import { BackendFailure } from '../../core/BackendClient';
import { isOffline } from '../../core/connectivity';
import { tr } from '../../core/translations';
import { AssetImage, isAssetName } from '../../ui/assets';
import { DrawerEntryIcon } from '../../ui/drawerIcons';
import { HorizontalRule } from '../../ui/buttons';
import { useHolder, useServices } from '../../ui/hooks';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { appFontFamily, primaryColor } from '../../ui/themes';
import { InstallAppEntry } from '../app-updates/InstallAppEntry';
import { companyHolderKey } from '../profile/CompanyHolder';
import type { ShellHolder } from './ShellHolder';

const logoutRed = '#F44336';
/**
 * Set on the buttons themselves, because browsers give button elements their own font instead of
 * the inherited one.
 */
const font = `${appFontFamily}, sans-serif`;

/** The company's picture, or the default avatar when the profile has none (or an empty one). */
export function drawerPictureOf(imagePath: string | null | undefined, defaultAvatar: string): string {
  // Only the check is trimmed: two blanks give the default avatar, while an address with a blank
  // around it is returned as it stands.
  return imagePath === null || imagePath === undefined || imagePath.trim() === '' ? defaultAvatar : imagePath;
}

/** A round picture that falls back to the default avatar when its address does not load. */
function CompanyPicture({ src, fallback }: { readonly src: string; readonly fallback: string }): ReactNode {
  // Holds the address that failed, not a flag. If A fails, the fallback shows while src is A; when
  // the profile brings B, `failed === src` is false and B gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={failed === src ? fallback : src}
      alt=""
      data-part="picture"
      onError={() => {
        // If the fallback fails as well after A, setFailed(A) repeats the value already held, so
        // React has no change to render and the error cannot loop. With the fallback as src there
        // is nothing else to turn to.
        if (src !== fallback) setFailed(src);
      }}
      style={{ width: 96, height: 96, borderRadius: '50%', objectFit: 'cover', background: '#F2F2F3' }}
    />
  );
}

/**
 * The company header: a progress indicator until the profile is there, then picture, name and
 * phone; when the last load failed, the failed view with its retry.
 */
function CompanyHeader({ onOpenProfile }: { readonly onOpenProfile: () => void }): ReactNode {
  const app = useHolder(companyHolderKey);
  const services = useServices();
  const { settings } = services;
  const model = app.profileAnswer;
  // The profile is looked at before the state, so an error state does not hide a company while a
  // profile is held; the failed view and the progress indicator appear only without one.
  if (model === null) {
    if (app.state.name === 'GetProfileCompanyErrorState') {
      return (
        <div data-drawer-header="failed" style={{ display: 'flex' }}>
          <LoadFailedView
            message="تعذر تحميل بيانات الشركة"
            // The profile holder keeps no failure: a browser that says it is offline is the one
            // cause known here.
            failure={isOffline(services) ? BackendFailure.transport('offline') : undefined}
            onRetry={() => void app.getCompanyProfileData()}
          />
        </div>
      );
    }
    // Any state but the error one ends up here while there is no profile, the state before a first
    // load included. The header starts no load when it mounts, so something else must ask for the
    // profile.
    return (
      <div
        data-drawer-header="loading"
        style={{ display: 'flex', justifyContent: 'center', padding: '48px 0 32px' }}
      >
        <CircularProgress size={24} sx={{ color: primaryColor }} />
      </div>
    );
  }
  // A profile without user data is allowed: the picture becomes the default avatar, and the name
  // below an empty text.
  const picture = drawerPictureOf(model.userData?.imagePath, settings.defaultAvatarImageUrl);
  return (
    <ButtonBase
      data-drawer-header="company"
      onClick={onOpenProfile}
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
  nav,
  onLogOut,
  onClose,
}: {
  readonly nav: ShellHolder;
  /**
   * The log-out button calls just this and does not close the panel, so the caller decides what
   * happens to it.
   */
  readonly onLogOut: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const app = useHolder(companyHolderKey);
  const { navigator } = useServices();
  // Asks for a fresh profile without waiting for it: the profile screen opens at once, and the
  // answer arrives through the shared holder.
  const openProfile = (): void => {
    void app.getCompanyProfileData();
    onClose();
    navigator.open('ProfileScreen');
  };
  const openSettings = (): void => {
    onClose();
    navigator.open('SettingsScreen');
  };
  const openEntry = (index: number): void => {
    // A position without a screen, whether it holds null or lies past the end of the list, becomes
    // null here and leads to the settings. With two screens listed, index 2 would open the
    // settings.
    const screen = nav.drawerScreens[index] ?? null;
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
        {nav.drawerTitles.map((title, index) => {
          // Titles drive the loop and the icon is found by the same index, so the lists must keep
          // the same order. If an asset with this name exists it is used; otherwise the icon is
          // drawn by its bare name. The title is also the React key, so two entries must not share
          // one.
          const image = `${nav.drawerIcons[index] ?? ''}.svg`;
          return (
            <Fragment key={title}>
              <ButtonBase
                data-drawer-entry={nav.drawerIcons[index]}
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
                  <DrawerEntryIcon name={nav.drawerIcons[index] ?? ''} colour={primaryColor} size={28} />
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
