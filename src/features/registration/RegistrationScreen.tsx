/*
 * Draws the company registration form and passes every entry and tap to the app-wide registration
 * holder, which owns the texts, the choices, the flag and the visibility of the passwords. The
 * screen keeps no state of its own: it is drawn from the holder, and it listens to the holder's
 * states to show a toast on failure or a dialog on success. Submitting checks the main form, then
 * that the governorate list is loaded, then the two drop-downs, and only then posts.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import type { EditableText, Validator } from '../../core/forms';
import { AssetImage } from '../../ui/assets';
import { PrimaryButton } from '../../ui/buttons';
import { SearchableDropDown, type Named } from '../../ui/elements';
import { FormField, type KeyboardKind } from '../../ui/FormField';
import { FormScope } from '../../ui/FormScope';
import { ScreenFrame } from '../../ui/frames';
import { useEditableText, useHolder, useHolderListener, useServices } from '../../ui/hooks';
import { EyeIcon, EyeOffIcon } from '../../ui/passwordIcons';
import { h, sp, w } from '../../ui/sizes';
import { appFontFamily, primaryColor, textGreyColor, textGreyTwoColor } from '../../ui/themes';
import { showToast, ToastKind } from '../../ui/toast';
import { dataErrorMessage } from './registrationErrors';
import { RegistrationHolder, registrationHolderKey } from './RegistrationHolder';
import {
  validateAddress,
  validateCompanyName,
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
  validateShipmentType,
  validateUserName,
} from './registrationValidation';

/**
 * Adds this feature's two entries to the navigator's own interface by declaration merging, so the
 * navigator's module need not import this one. `undefined` means that the entry takes no
 * parameters.
 */
declare module '../../core/navigator' {
  interface ScreenParams {
    RegistrationScreen: undefined;
    RegistrationSuccessDialog: undefined;
  }
}

const font = `${appFontFamily}, sans-serif`;
/**
 * Used twice, as the heading and as the text of the submit button, so a change here alters both.
 */
const title = 'تسجيل الدخول';
const governorateHint = 'أختر المحافظة';
const cityHint = 'أختر المدينة';
/**
 * Shown in the panel that replaces the drop-downs after a failed load, and as a toast when
 * submitting without the list.
 */
const listNotLoaded = 'تعذر تحميل قائمة المحافظات والمدن';

/** The yellow star at the end of a required field. */
function RequiredMarker(): ReactNode {
  return (
    <span style={{ display: 'inline-flex', margin: 18 }} data-required-marker="">
      <AssetImage name="noun-required-1371268.svg" colour="#FED201" width={10} height={10} />
    </span>
  );
}

/**
 * The label names what a tap will do, not the present state: while the password is hidden it
 * offers to show it. MUI gives its buttons the type "button", so a tap inside the form does not
 * submit it.
 */
function Eye({
  hidden,
  onToggle,
  action,
}: {
  readonly hidden: boolean;
  readonly onToggle: () => void;
  /**
   * Tells the two eyes apart in the page, as their labels can be the same.
   */
  readonly action: string;
}): ReactNode {
  return (
    <IconButton
      aria-label={hidden ? 'إظهار الباسورد' : 'إخفاء الباسورد'}
      data-action={action}
      onClick={onToggle}
      edge="end"
    >
      {hidden ? <EyeIcon colour={primaryColor} /> : <EyeOffIcon colour={primaryColor} />}
    </IconButton>
  );
}

interface FieldRow {
  readonly text: EditableText;
  /**
   * Serves both as the React key and as the field's test id, so it must be unique among the rows.
   */
  readonly id: string;
  readonly label: string;
  readonly keyboard: KeyboardKind;
  /**
   * Only draws the star. Whether a field is checked depends on `validator`: the e-mail and the
   * address have a validator but no star.
   */
  readonly marker: boolean;
  /**
   * Left out for the code name and the code number, which are sent as typed apart from the digits'
   * conversion.
   */
  readonly validator?: Validator;
}

/**
 * Called at each render and not kept, because resetting the holder puts new text objects in place
 * of the old ones: rows kept from before would still edit the discarded texts. The two passwords
 * are not in the list, since they also need an eye and a hidden mode.
 */
function fieldsOf(holder: RegistrationHolder): readonly FieldRow[] {
  return [
    {
      text: holder.userName,
      id: 'userName',
      label: 'الاسم الثلاثي',
      keyboard: 'text',
      marker: true,
      validator: validateUserName,
    },
    { text: holder.codeName, id: 'codeName', label: 'الاسم الكودي', keyboard: 'text', marker: false },
    { text: holder.codeNumber, id: 'codeNumber', label: 'الرقم الكودي', keyboard: 'number', marker: false },
    {
      text: holder.companyName,
      id: 'companyName',
      label: 'اسم الشركة / المتجر',
      keyboard: 'text',
      marker: true,
      validator: validateCompanyName,
    },
    {
      text: holder.phoneNumber,
      id: 'phoneNumber',
      label: 'التليفون',
      keyboard: 'phone',
      marker: true,
      validator: validatePhone,
    },
    {
      text: holder.email,
      id: 'email',
      label: 'البريد الالكتروني',
      keyboard: 'email',
      marker: false,
      validator: validateEmail,
    },
    {
      text: holder.address,
      id: 'address',
      label: 'العنوان',
      keyboard: 'text',
      marker: false,
      validator: validateAddress,
    },
    {
      text: holder.shipmentType,
      id: 'shipmentType',
      label: 'اسم المجال',
      keyboard: 'text',
      marker: true,
      validator: validateShipmentType,
    },
  ];
}

const named = (names: readonly string[]): Named[] => names.map((name) => ({ name }));
/**
 * An empty text stands for no choice and has to become null, or the drop-down would be given an
 * item with an empty name as its value.
 */
const choiceOf = (text: string): Named | null => (text === '' ? null : { name: text });

/** The governorate and city drop-downs side by side; a failed load offers to load again instead. */
function PlaceChoice({ holder }: { readonly holder: RegistrationHolder }): ReactNode {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order at every render. The city's is needed for another reason too: chooseCity changes the
  // text without emitting a state, so the holder does not announce the new choice.
  const governorate = useEditableText(holder.governorateChoice);
  const city = useEditableText(holder.cityChoice);
  // The holder reports a load that has not begun as 'loading' too, so the spinner also covers the
  // time before the first request.
  if (holder.governoratesLoad === 'loading') {
    return (
      <div data-places="loading" style={{ display: 'flex', justifyContent: 'center', padding: h(1) }}>
        <CircularProgress size={28} sx={{ color: primaryColor }} aria-label="جاري تحميل المحافظات" />
      </div>
    );
  }
  // Shown even when the holder kept some governorates from a load that failed part way: a partial
  // list is not offered for choosing. Trying again emits the loading state, which brings the
  // spinner back.
  if (holder.governoratesLoad === 'failed') {
    return (
      <div
        data-places="failed"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          padding: `${h(1)}px ${w(3)}px`,
          border: `1px solid ${primaryColor}`,
          borderRadius: 10,
        }}
      >
        <span style={{ flex: 1, color: textGreyTwoColor, fontSize: sp(10), fontFamily: font }}>
          {listNotLoaded}
        </span>
        <PrimaryButton
          colour={primaryColor}
          fontSize={16}
          height={40}
          width={w(30)}
          text="إعادة المحاولة"
          action={() => holder.getGovernorates()}
        />
      </div>
    );
  }
  // Only a loaded list gets here. Each drop-down has a form scope of its own, so the two can be
  // checked one after the other, and the city's can be replaced without touching the
  // governorate's.
  return (
    <div style={{ display: 'flex', gap: w(2), width: '100%', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FormScope form={holder.governorateForm}>
          <SearchableDropDown
            items={named(holder.governorateNames)}
            value={choiceOf(governorate)}
            label={governorateHint}
            validationMessage={governorateHint}
            validate
            testId="governorate"
            onChanged={(item) => {
              // The item's name may be null by its type. Such an item is ignored and the earlier
              // choice stays.
              if (item.name !== null) holder.chooseGovernorate(item.name);
            }}
          />
        </FormScope>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* A new governorate brings a new city form: the choice and its message start over. */}
        <FormScope form={holder.cityForm}>
          <SearchableDropDown
            items={named(holder.cityNames)}
            value={choiceOf(city)}
            label={cityHint}
            validationMessage={cityHint}
            validate
            testId="city"
            onChanged={(item) => {
              // Only the name is passed on. The holder looks up the id among the cities it has
              // gathered, where the last one of that name wins.
              if (item.name !== null) holder.chooseCity(item.name);
            }}
          />
        </FormScope>
      </div>
    </div>
  );
}

/** Registration of a new company; what was typed stays in the app-wide holder. */
export default function RegistrationScreen(): ReactNode {
  const holder = useHolder(registrationHolderKey);
  const { navigator } = useServices();
  // The toast and the dialog belong to the moment a state is emitted, so they are started here and
  // not while rendering, where each redraw would repeat them.
  useHolderListener(holder, (state) => {
    // The holder stores the message before it emits this state, so it can already be read here.
    // The general text covers a null message.
    if (state === 'RegisterCompanyErrorState')
      showToast(holder.errorMessage ?? dataErrorMessage, ToastKind.error);
    if (state === 'RegisterCompanySuccessState') navigator.showDialog('RegistrationSuccessDialog');
  });
  const loading = holder.state.name === 'RegisterCompanyLoadingState';

  const submit = (): void => {
    // Both the button and the form's own submit event lead here, so the loading check is made here
    // and does not depend on the button alone. While the main form has errors the drop-downs are
    // not checked, and their messages do not appear yet.
    if (loading || !holder.mainForm.validate()) return;
    // Without the list there is no city to choose: the panel in place of the drop-downs says so.
    if (holder.governoratesLoad !== 'loaded') {
      // Also reached while the list is still loading, as anything other than 'loaded' stops the
      // submission.
      showToast(listNotLoaded, ToastKind.error);
      return;
    }
    // The city is checked only once the governorate passes, so a user who chose neither sees the
    // governorate's message first. The promise can be dropped because registerCompany catches a
    // failed post and reports it through the holder's state.
    if (holder.governorateForm.validate() && holder.cityForm.validate()) void holder.registerCompany();
  };
  const toLogin = (): void => {
    navigator.replaceTop('LoginScreen');
  };

  // The main scope covers the eight rows and both passwords. The drop-downs and the switch sit in
  // the same HTML form but outside that scope, which is why submitting has to check the drop-downs
  // separately. The confirmation's validator receives a function, so it compares with the password
  // as it is when the check runs and not as it was at rendering.
  return (
    <ScreenFrame name="RegistrationScreen" style={{ background: '#FFFFFF', height: '100dvh', minHeight: 0 }}>
      <header
        style={{
          height: h(14),
          flexShrink: 0,
          background: primaryColor,
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(0.5),
        }}
      >
        <AssetImage name="Register.svg" colour="#FFFFFF" width={h(5)} height={h(5)} />
        <h1 style={{ margin: 0, fontSize: 25, fontWeight: 400, fontFamily: font }}>{title}</h1>
      </header>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, and
          // everything the holder keeps in memory would be lost.
          event.preventDefault();
          submit();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(1)}px ${w(5)}px ${h(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: h(0.8),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AssetImage name="lumeno_logo.png" width={h(10)} height={h(10)} alt="Lumeno" />
        </div>
        <FormScope form={holder.mainForm}>
          {fieldsOf(holder).map((field) => (
            <FormField
              key={field.id}
              text={field.text}
              keyboard={field.keyboard}
              label={field.label}
              testId={field.id}
              validator={field.validator}
              suffixIcon={field.marker ? <RequiredMarker /> : undefined}
            />
          ))}
          <FormField
            text={holder.password}
            keyboard="visiblePassword"
            label="الباسورد"
            newPassword
            testId="password"
            obscureText={holder.isPasswordHidden}
            validator={validatePassword}
            suffixIcon={
              <Eye
                hidden={holder.isPasswordHidden}
                action="toggle-password"
                onToggle={() => holder.togglePasswordShown()}
              />
            }
          />
          <FormField
            text={holder.passwordConfirmation}
            keyboard="visiblePassword"
            label="تأكيد الباسورد"
            newPassword
            testId="passwordConfirmation"
            obscureText={holder.isConfirmPasswordHidden}
            validator={validatePasswordConfirmation(() => holder.password.text)}
            suffixIcon={
              <Eye
                hidden={holder.isConfirmPasswordHidden}
                action="toggle-confirmation"
                onToggle={() => holder.toggleConfirmationShown()}
              />
            }
          />
        </FormScope>
        <div style={{ marginTop: h(1) }}>
          <PlaceChoice holder={holder} />
        </div>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: w(2),
            color: textGreyTwoColor,
            fontFamily: font,
            fontSize: sp(11),
            fontWeight: 700,
          }}
        >
          <span data-part="unlockable">{holder.unlockableText}</span>
          <Switch
            checked={holder.unlockable !== 0}
            onChange={(event) => holder.changeLockableState(event.target.checked)}
            slotProps={{
              input: { name: 'unlockable', 'data-field': 'unlockable' } as Record<string, string>,
            }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: primaryColor },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: primaryColor },
            }}
          />
        </label>
        <div data-action="register">
          <PrimaryButton
            colour={primaryColor}
            fontSize={22}
            height={55}
            width={Infinity}
            text={title}
            isLoading={loading}
            action={submit}
          />
        </div>
        <p style={{ margin: `${h(1)}px 0 0`, textAlign: 'center', fontFamily: font, fontSize: sp(12) }}>
          <span style={{ color: textGreyColor }}>هل لديك حساب بالفعل؟ </span>
          <span
            role="link"
            tabIndex={0}
            data-action="back-to-login"
            onClick={toLogin}
            onKeyDown={(event) => {
              // A span is not activated by the keyboard as a real link is, so Enter has to be
              // handled here to match the click.
              if (event.key === 'Enter') toLogin();
            }}
            style={{ color: primaryColor, cursor: 'pointer', whiteSpace: 'pre', fontWeight: 700 }}
          >
            أضغط هنا{'  '}
          </span>
        </p>
      </form>
    </ScreenFrame>
  );
}
