/*
 * Shows the loaded company profile under an app bar and lets the merchant replace the company's
 * picture. State lives in the session's company holder: the components read its fields while
 * rendering and call its methods on taps, and only the address of a broken picture is kept
 * locally. A picked file goes from the hidden input to the holder, which prepares and uploads it;
 * a failure comes back as a state that raises a toast and as a retry row under the company name.
 * The holder is one mutable object, so memoizing a child on it would freeze what that child shows.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { AssetImage } from '../../ui/assets';
import { PrimaryButton } from '../../ui/buttons';
import { BorderedCard } from '../../ui/elements';
import { ScreenFrame } from '../../ui/frames';
import { useHolder, useHolderListener, useServices } from '../../ui/hooks';
import { useReloadOnReconnect } from '../../ui/useReloadOnReconnect';
import { BackArrowIcon } from '../../ui/arrowIcons';
import { CameraOutlinedIcon } from '../../ui/icons';
import { h, px, sp, w } from '../../ui/sizes';
import { appFontFamily, greyColor, primaryColor, textGreyTwoColor, yellowColor } from '../../ui/themes';
import { showToast, ToastKind } from '../../ui/toast';
import { useAppBarActions } from '../../ui/appBarActions';
import { RemoteView } from '../../ui/RemoteView';
import {
  CompanyHolder,
  companyHolderKey,
  pictureNotSavedMessage,
  pictureUnconfirmedMessage,
} from './CompanyHolder';
import type { ProfileAnswer } from './profileRecords';
import { profileRows, shownPicture } from './profileRows';

/**
 * Declaration merging adds this screen's entry to the navigator's parameter map; undefined because
 * the screen takes no parameters.
 */
declare module '../../core/navigator' {
  interface ScreenParams {
    ProfileScreen: undefined;
  }
}

const font = `${appFontFamily}, sans-serif`;
/**
 * In CSS pixels. The header reserves half of it, 60, below the banner, so a 120 px circle pinned
 * to the bottom covers the banner's lowest 60 px and hangs 60 px beneath it.
 */
const pictureSize = 120;

function ProfileAppBar(): ReactNode {
  const { navigator, session } = useServices();
  const actions = useAppBarActions();
  // A "client" has no screen of this app to go back to; the phone's back still leaves.
  const withBack = session.userType !== 'client';
  // The two outer columns take equal shares, which keeps the title centred. The first cell is
  // rendered even without the arrow; dropping it would move the title into the first column.
  return (
    <header
      style={{
        height: h(14),
        flexShrink: 0,
        background: primaryColor,
        color: '#FFFFFF',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        paddingInline: 4,
      }}
    >
      <div style={{ justifySelf: 'start' }}>
        {withBack && (
          <IconButton
            aria-label="رجوع"
            onClick={() => navigator.back()}
            sx={{ p: px(h(1)), color: '#FFFFFF' }}
          >
            <BackArrowIcon size={28} />
          </IconButton>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(0.5) }}>
        <AssetImage name="user Support.svg" colour="#FFFFFF" width={40} height={40} />
        <h1 style={{ margin: 0, fontSize: 25, fontWeight: 400, fontFamily: font }}>
          {tr('bottomNavItemsName6')}
        </h1>
      </div>
      <div style={{ justifySelf: 'end', marginInlineEnd: 10 }}>
        <IconButton aria-label="الإشعارات" onClick={() => actions.openNotifications()} sx={{ p: px(4) }}>
          <AssetImage name="notification-alert.svg" colour="#FFFFFF" width={40} height={40} />
        </IconButton>
      </div>
    </header>
  );
}

/** The round picture; an address that does not load gives way to the default avatar. */
function CompanyPicture({ src, fallback }: { readonly src: string; readonly fallback: string }): ReactNode {
  // Holds the address that failed rather than a flag, so a new address is tried without any reset.
  // If "a.jpg" fails, the fallback shows; when src becomes "b.jpg" the comparison no longer
  // matches and "b.jpg" loads. The same address is not tried again while it stays recorded here.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={failed === src ? fallback : src}
      alt=""
      data-part="picture"
      onError={() => {
        // With the fallback already as src there is nothing left to switch to. If the fallback
        // breaks after src did, the same string is set again, which React takes as no change, so
        // the error handler cannot loop.
        if (src !== fallback) setFailed(src);
      }}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

function Header({ holder }: { readonly holder: CompanyHolder }): ReactNode {
  const { settings } = useServices();
  const picker = useRef<HTMLInputElement>(null);
  // The picked picture wins over the profile's own, so it stays on show while its upload runs,
  // after a failure, and after the reload that follows a successful save. A null or blank profile
  // address gives the default avatar.
  const picture = shownPicture(holder.pickedImageUrl, holder.profileImageUrl, settings.defaultAvatarImageUrl);
  return (
    <div style={{ position: 'relative', paddingBottom: pictureSize / 2, flexShrink: 0 }}>
      <img
        src={settings.profileBannerImageUrl}
        alt=""
        data-part="banner"
        style={{ width: '100%', height: h(20), objectFit: 'cover', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          margin: '0 auto',
          width: pictureSize,
          height: pictureSize,
        }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            overflow: 'hidden',
            background: '#000000',
            border: '3px solid #FFFFFF',
            boxSizing: 'border-box',
          }}
        >
          <CompanyPicture src={picture} fallback={settings.defaultAvatarImageUrl} />
        </div>
        <IconButton
          aria-label="تغيير صورة الشركة"
          data-action="pick-picture"
          onClick={() => picker.current?.click()}
          sx={{
            position: 'absolute',
            bottom: 0,
            insetInlineStart: 0,
            width: 36,
            height: 36,
            background: yellowColor,
            color: '#000000',
            '&:hover': { background: yellowColor },
          }}
        >
          <CameraOutlinedIcon size={20} />
        </IconButton>
        <input
          ref={picker}
          type="file"
          accept="image/*"
          hidden
          data-field="photo"
          onChange={(event) => {
            // Read before the input is emptied, since clearing the value also drops its files.
            // With no file chosen this is null, and the holder then starts no upload and keeps the
            // picture shown before.
            const file = event.target.files?.[0] ?? null;
            // Emptied, so that picking the same file again is a change too.
            event.target.value = '';
            void holder.pickPicture(file);
          }}
        />
      </div>
    </div>
  );
}

/** After a failed upload: one tap sends the picture still picked again. */
function PictureRetry({ holder }: { readonly holder: CompanyHolder }): ReactNode {
  const retrying = holder.retryingUpload;
  // A retry moves the upload from "failed" to "uploading", so testing "failed" alone would remove
  // the row and its spinner in mid-retry. A first upload has no retry flag and shows nothing here.
  if (holder.pictureUpload !== 'failed' && !retrying) return null;
  // An answer that could not be read may have come after the picture was saved.
  const unknown = holder.uploadFailureMessage === pictureUnconfirmedMessage;
  return (
    <div
      data-picture-upload={retrying ? 'retrying' : 'failed'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(3),
        margin: `${h(1)}px ${w(5)}px 0`,
      }}
    >
      <span style={{ color: textGreyTwoColor, fontSize: sp(10), fontFamily: font }}>
        {unknown ? 'تعذر التأكد من حفظ الصورة' : 'لم يتم حفظ الصورة'}
      </span>
      <div data-action="retry-picture">
        <PrimaryButton
          colour={primaryColor}
          fontSize={15}
          height={36}
          width={w(30)}
          text="إعادة المحاولة"
          isLoading={retrying}
          action={() => holder.retryUpload()}
        />
      </div>
    </div>
  );
}

/**
 * Centres the spinner or the failure view in the space below the app bar. The loaded profile
 * brings its own container, marked "company" in the same data attribute.
 */
const bodyFrame = (look: 'loading' | 'failed', view: ReactNode): ReactNode => (
  <div
    data-profile={look}
    style={{
      flex: 1,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {view}
  </div>
);

function ProfileBody({ holder }: { readonly holder: CompanyHolder }): ReactNode {
  // The holder builds a new object each time its profile is read, so that object's identity says
  // nothing about whether the profile changed.
  return (
    <RemoteView
      remote={holder.profile}
      failedMessage="تعذر تحميل بيانات الحساب"
      onRetry={() => void holder.getCompanyProfileData()}
      loading={<CircularProgress sx={{ color: primaryColor }} />}
      frame={bodyFrame}
    >
      {(model) => <CompanyProfile holder={holder} model={model} />}
    </RemoteView>
  );
}

/**
 * The heading and the phone come from the holder's text fields, which each successful load fills;
 * the other rows come from the model. After the holder's texts are reset, the heading is blank and
 * the phone row shows the missing-value text, although the model is still there.
 */
function CompanyProfile({
  holder,
  model,
}: {
  readonly holder: CompanyHolder;
  readonly model: ProfileAnswer;
}): ReactNode {
  // A zero minimum height lets this column shrink below its content, so the rows scroll while the
  // picture, the name and the retry row stay in place.
  return (
    <div data-profile="company" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Header holder={holder} />
      <h2
        data-part="company-name"
        style={{
          margin: `${h(1)}px ${w(4)}px 0`,
          textAlign: 'center',
          fontSize: 25,
          fontWeight: 700,
          fontFamily: font,
        }}
      >
        {holder.companyNameField.text}
      </h2>
      <PictureRetry holder={holder} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehaviorY: 'auto',
          padding: `${h(1)}px ${w(5)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(1),
        }}
      >
        {profileRows(model, holder.phoneField.text).map(({ label, value }) => (
          <div
            key={label}
            data-profile-row={label}
            style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
          >
            <span style={{ fontWeight: 700, color: textGreyTwoColor, fontFamily: font }}>{label}</span>
            <BorderedCard height={h(6)} width="100%">
              <div
                data-part="value"
                style={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  paddingInline: 8,
                  fontSize: sp(12),
                  fontFamily: font,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                }}
              >
                {value}
              </div>
            </BorderedCard>
          </div>
        ))}
        <div style={{ height: h(3), flexShrink: 0 }} />
        <div style={{ height: 40, flexShrink: 0 }} />
      </div>
    </div>
  );
}

/** The company's profile: its picture, which the merchant may change, and its details. */
export default function ProfileScreen(): ReactNode {
  const holder = useHolder(companyHolderKey);
  // Reloads only the profile. A picture whose upload failed offline is not sent again on
  // reconnecting; it waits for the retry button.
  useReloadOnReconnect(() => void holder.getCompanyProfileData());
  // The holder stores the failure text before it emits the error state, so the message read here
  // belongs to the upload that just failed.
  useHolderListener(holder, (state) => {
    if (state === 'UpdateProfileCompanyErrorState')
      showToast(holder.uploadFailureMessage ?? pictureNotSavedMessage, ToastKind.error);
  });
  // Leaving the screen, by its arrow or the phone's back.
  useEffect(() => () => holder.leaveProfile(), [holder]);
  return (
    <ScreenFrame name="ProfileScreen" style={{ background: greyColor, height: '100dvh', minHeight: 0 }}>
      <ProfileAppBar />
      <ProfileBody holder={holder} />
    </ScreenFrame>
  );
}
