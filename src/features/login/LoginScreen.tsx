/*
 * Draws the sign-in form and connects it to a LoginHolder that owns the typed texts, the flags and
 * the login request. Typing changes the holder's texts; submitting validates the fields first and
 * only then starts the request. The outcome comes back as emitted state names rather than as a
 * return value: one listener turns them into a toast or a move to the shell, while the rendering
 * reads the holder's current fields. The form handle is shared between the submit code and the
 * scope around the two fields.
 */
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { FormHandle } from '../../core/forms';
import { tr } from '../../core/translations';
import { AssetImage } from '../../ui/assets';
import { FilledLabelBox } from '../../ui/elements/labelBox';
import { FormScope } from '../../ui/FormScope';
import { ScreenFrame } from '../../ui/frames';
import { FormField } from '../../ui/FormField';
import { useHolderListener, useHolderState, useServices } from '../../ui/hooks';
import { h, sp, w } from '../../ui/sizes';
import { appFontFamily, primaryColor, textGreyTwoColor } from '../../ui/themes';
import { dismissToast, showToast, ToastKind } from '../../ui/toast';
import { EyeIcon, EyeOffIcon } from '../../ui/passwordIcons';
import { LoginHolder } from './LoginHolder';
import { validateLoginPassword, validateLoginPhone } from './loginValidation';

/** Sign-in with phone and password; each login screen has its own holder. */
export default function LoginScreen(): ReactNode {
  const services = useServices();
  // The initializer function keeps one holder for the life of the mounted screen. Building it
  // directly in the render body would give each render a new holder with empty fields and an
  // unticked box.
  const [holder] = useState(() => new LoginHolder(services).observedBy(services.stateObserver));
  const [form] = useState(() => new FormHandle());
  // The JSX reads mutable fields straight from the holder, which React does not track by itself. A
  // holder method therefore has to change its field before it emits, as togglePasswordShown does.
  useHolderState(holder);
  // One attempt emits several states in a row. A failure gives ShowErrorInSnackBar and then
  // LoginErrorState, whose name brings the button back in place of the spinner; a success gives
  // LoginSuccessState and then ResetControllersSuccessState.
  useHolderListener(holder, (state) => {
    if (state === 'LoginSuccessState') {
      // A refused attempt's message must not linger over the shell.
      dismissToast();
      // By the time this state is emitted, login has stored the four session values and begun the
      // new session, so the shell opens after both.
      services.navigator.replaceAll('ShellScreen');
    }
    // The state is a bare name, so the text is read from the holder, which sets errorMessage
    // before emitting.
    if (state === 'ShowErrorInSnackBar') showToast(holder.errorMessage, ToastKind.error);
  });

  // Shared by the form's submit event and the login button. When a field fails its rule no request
  // is sent; the promise is not awaited because the result arrives through the listener.
  const submit = (): void => {
    if (form.validate()) void holder.login();
  };
  const hidden = holder.isPasswordHidden;

  return (
    <ScreenFrame name="LoginScreen" style={{ background: '#FFFFFF', minHeight: '100dvh' }}>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // holder and the typed texts.
          event.preventDefault();
          // Pressing Enter in a field can submit without the button, so replacing the button with
          // a spinner does not cover this path. A submit that arrives in LoginLoadingState is
          // dropped.
          if (holder.state.name !== 'LoginLoadingState') submit();
        }}
        style={{
          overflowY: 'auto',
          padding: `0 ${w(5)}px ${h(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(1),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AssetImage name="lumeno_logo.webp" width={w(50)} height={h(40)} alt="Lumeno" />
        </div>
        <FormScope form={form}>
          <FormField
            text={holder.phoneText}
            keyboard="phone"
            label={tr('loginScreenHint1')}
            validator={validateLoginPhone}
            testId="phone"
          />
          <FormField
            text={holder.passwordText}
            keyboard="visiblePassword"
            label={tr('loginScreenHint2')}
            obscureText={hidden}
            validator={validateLoginPassword}
            testId="password"
            suffixIcon={
              <IconButton
                aria-label={hidden ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
                data-action="toggle-password"
                onClick={() => holder.togglePasswordShown()}
                edge="end"
              >
                {hidden ? <EyeIcon colour={primaryColor} /> : <EyeOffIcon colour={primaryColor} />}
              </IconButton>
            }
          />
        </FormScope>
        <label style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
          <span style={{ color: textGreyTwoColor, fontSize: 17, fontWeight: 700 }}>{tr('remember')}</span>
          <Checkbox
            checked={holder.isRemember}
            onChange={() => (holder.isRemember ? holder.makeNotRemember() : holder.makeRemember())}
            slotProps={{ input: { name: 'remember', 'data-field': 'remember' } as Record<string, string> }}
            sx={{ color: primaryColor, '&.Mui-checked': { color: primaryColor } }}
          />
        </label>
        {holder.state.name === 'LoginLoadingState' ? (
          <div style={{ display: 'flex', justifyContent: 'center', minHeight: 60, alignItems: 'center' }}>
            <CircularProgress
              role="progressbar"
              aria-label={tr('loginScreenLogIn')}
              sx={{ color: primaryColor }}
            />
          </div>
        ) : (
          <div data-action="login">
            <FilledLabelBox
              width="100%"
              colour={primaryColor}
              action={submit}
              label={
                <span style={{ color: '#FFFFFF', fontSize: 25, fontWeight: 700 }}>
                  {tr('loginScreenLogIn')}
                </span>
              }
            />
          </div>
        )}
        <p
          style={{
            margin: `${h(1)}px 0 0`,
            textAlign: 'center',
            fontFamily: `${appFontFamily}, sans-serif`,
            fontSize: sp(12),
          }}
        >
          <span style={{ color: '#000000' }}>إنشاء حساب جديد </span>
          <span
            role="link"
            tabIndex={0}
            data-action="register"
            onClick={() => services.navigator.replaceTop('RegistrationScreen')}
            onKeyDown={(event) => {
              // A span gets no keyboard activation from the browser, so Enter is handled here to
              // match the click.
              if (event.key === 'Enter') services.navigator.replaceTop('RegistrationScreen');
            }}
            style={{ color: primaryColor, cursor: 'pointer', whiteSpace: 'pre' }}
          >
            أضغط هنا{'  '}
          </span>
        </p>
      </form>
    </ScreenFrame>
  );
}
