/*
 * Shows the form for changing the password and turns the holder's outcomes into toasts and
 * navigation. The texts, the hidden flags and the loading state are read from the session's holder
 * on each render, while the form handle that runs the validators belongs to this mount. A confirm
 * passes the loading check and the validators, then calls the holder; the result comes back
 * through the state listener, not through the call's promise. Failed requests are toasted by the
 * holder itself, so the listener handles just the two fixed messages.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { FormHandle, type EditableText } from '../../core/forms';
import { FilledLabelBox } from '../../ui/elements';
import { FormField } from '../../ui/FormField';
import { FormScope } from '../../ui/FormScope';
import { ScreenFrame, useRoute } from '../../ui/frames';
import { useHolder, useHolderListener, useServices } from '../../ui/hooks';
import { EyeIcon, EyeOffIcon } from '../../ui/passwordIcons';
import { MainAppBar } from '../../ui/MainAppBar';
import { h, w } from '../../ui/sizes';
import { greyColor, primaryColor } from '../../ui/themes';
import { showToast, ToastKind } from '../../ui/toast';
import { changedMessage, changePasswordHolderKey, wrongPasswordMessage } from './ChangePasswordHolder';
import { validateNewPassword } from './passwordValidation';

/**
 * Merges the screen into the navigator's parameter map, so its name is a known key there;
 * undefined says that it takes no parameters.
 */
declare module '../../core/navigator' {
  interface ScreenParams {
    ChangePasswordScreen: undefined;
  }
}

/**
 * One password input with its eye button. It keeps no state: the hidden flag comes from the holder
 * and the button only reports the tap, so the choice outlives the screen. All three fields share
 * one validator, so a text of fewer than 8 characters in any of them stops the form.
 */
function PasswordField({
  text,
  label,
  testId,
  hidden,
  onToggle,
  newPassword = false,
}: {
  readonly text: EditableText;
  readonly label: string;
  readonly testId: string;
  readonly hidden: boolean;
  readonly onToggle: () => void;
  /** The password chosen now, not the current one. */
  readonly newPassword?: boolean;
}): ReactNode {
  return (
    <FormField
      text={text}
      keyboard="visiblePassword"
      label={label}
      testId={testId}
      obscureText={hidden}
      newPassword={newPassword}
      validator={validateNewPassword}
      suffixIcon={
        <IconButton
          aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
          data-action={`toggle-${testId}`}
          onClick={onToggle}
          edge="end"
        >
          {hidden ? <EyeIcon colour={primaryColor} /> : <EyeOffIcon colour={primaryColor} />}
        </IconButton>
      }
    />
  );
}

/** The change of password; each opening has its own form, the texts live in the holder. */
export default function ChangePasswordScreen(): ReactNode {
  const holder = useHolder(changePasswordHolderKey);
  const { navigator } = useServices();
  const route = useRoute();
  // The initialiser function runs once per mount, so rerenders keep the handle with which the
  // fields are registered.
  const [form] = useState(() => new FormHandle());
  // The message stays until the next attempt, so every later state repeats its toast.
  useHolderListener(holder, (state) => {
    // After a failed request the message is empty, and neither branch runs.
    const message = holder.changePasswordMessage;
    if (message === changedMessage) {
      showToast(message, ToastKind.success);
      // Closes on the reset state alone. An accepted change emits that state and then the success
      // state with the same message, so without this check the route would be closed a second
      // time.
      if (state === 'ResetControllersSuccessState') navigator.close(route);
    } else if (message === wrongPasswordMessage) {
      showToast(message, ToastKind.error);
    }
  });
  const loading = holder.state.name === 'ChangePasswordLoadingState';
  // Shared by the button and the form's submit event. The loading check is needed although the
  // button gives way to the progress indicator, because the Enter key can still submit the form
  // while a request runs.
  const confirm = (): void => {
    if (!loading && form.validate()) void holder.changePassword();
  };

  return (
    <ScreenFrame name="ChangePasswordScreen" style={{ background: greyColor, minHeight: '100dvh' }}>
      <MainAppBar menu={false} imageName="password" title="تغيير كلمة المرور" />
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          confirm();
        }}
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: h(1.5),
          padding: `${h(2)}px ${w(5)}px`,
        }}
      >
        <FormScope form={form}>
          <PasswordField
            text={holder.currentPasswordField}
            label="كلمة المرور الحاليه"
            testId="currentPassword"
            hidden={holder.currentPasswordHidden}
            onToggle={() => holder.toggleCurrentPasswordShown()}
          />
          <PasswordField
            text={holder.newPasswordField}
            label="كلمة المرور الجديدة"
            testId="newPassword"
            hidden={holder.newPasswordHidden}
            onToggle={() => holder.toggleNewPasswordShown()}
            newPassword
          />
          <PasswordField
            text={holder.confirmPasswordField}
            label="تأكيد كلمة المرور الجديدة"
            testId="confirmPassword"
            hidden={holder.confirmPasswordHidden}
            onToggle={() => holder.toggleConfirmationShown()}
            newPassword
          />
        </FormScope>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 60 }}>
            <CircularProgress role="progressbar" aria-label="تأكيد" sx={{ color: primaryColor }} />
          </div>
        ) : (
          <div data-action="confirm">
            <FilledLabelBox
              width="100%"
              colour={primaryColor}
              action={confirm}
              label={<span style={{ color: '#FFFFFF', fontSize: 22, fontWeight: 700 }}>تأكيد</span>}
            />
          </div>
        )}
      </form>
    </ScreenFrame>
  );
}
