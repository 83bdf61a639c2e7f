/*
 * Confirms a finished registration and asks whether to go on to the login. Both buttons close the
 * dialog and have the shared RegistrationHolder start over; accepting also replaces the
 * registration screen with the login. The reset belongs here because the holder outlives the
 * screen and would otherwise still show the registered company's texts on the next visit.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import { DialogFrame, useRoute } from '../../ui/frames';
import { useHolder, useServices } from '../../ui/hooks';
import { CheckIcon } from '../../ui/icons';
import { h, sp } from '../../ui/sizes';
import { appFontFamily, primaryColor } from '../../ui/themes';
import { registrationHolderKey } from './RegistrationHolder';

const font = `${appFontFamily}, sans-serif`;
const green = '#2E7D32';

/**
 * `text` is both the caption and the data-action value, so rewording a button also changes what it
 * is found by. The border is drawn in both variants, which keeps the filled and the outlined
 * button the same size.
 */
function DialogButton({
  text,
  action,
  filled,
}: {
  readonly text: string;
  readonly action: () => void;
  readonly filled: boolean;
}): ReactNode {
  return (
    <ButtonBase
      data-action={text}
      onClick={action}
      sx={{
        flex: 1,
        height: 44,
        borderRadius: '10px',
        border: `2px solid ${primaryColor}`,
        background: filled ? primaryColor : '#FFFFFF',
        color: filled ? '#FFFFFF' : primaryColor,
        fontFamily: font,
        fontSize: 18,
        fontWeight: 700,
      }}
    >
      {text}
    </ButtonBase>
  );
}

/** The company was registered: on to the login, or stay with an empty form. */
export default function RegistrationSuccessDialog(): ReactNode {
  const holder = useHolder(registrationHolderKey);
  const { navigator } = useServices();
  const route = useRoute();
  // Names this dialog's own route as the one to close. The Dialog's onClose, which Material UI
  // calls on Escape or a backdrop click, runs just this, so the form keeps its values then.
  const close = (): void => navigator.close(route);
  return (
    <Dialog open onClose={close}>
      <style>
        {
          '@keyframes registration-done { from { transform: scale(0.2); opacity: 0 } to { transform: scale(1); opacity: 1 } }'
        }
      </style>
      <DialogFrame
        name="RegistrationSuccessDialog"
        style={{
          padding: h(2.5),
          fontFamily: font,
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(1.5),
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            background: green,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: 'registration-done 450ms ease-out',
          }}
        >
          <CheckIcon size={40} colour="#FFFFFF" />
        </span>
        <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 700 }}>تم التسجيل بنجاح</h2>
        <p style={{ margin: 0, fontSize: sp(11) }}>هل تريد الذهاب لتسجيل الدخول؟</p>
        <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: h(1) }}>
          <DialogButton
            text="قبول"
            filled
            action={() => {
              // The dialog goes first, so that replaceTop acts on the registration screen beneath
              // it.
              close();
              navigator.replaceTop('LoginScreen');
              // Empties the texts, resets the three forms and clears the shown choices. The
              // openable flag, the eyes and the stored ids keep their values.
              holder.startOver();
            }}
          />
          <DialogButton
            text="إلغاء"
            filled={false}
            action={() => {
              close();
              // The registration screen stays open here; the state that startOver emits through
              // resetAll lets it pick up the new, empty texts.
              holder.startOver();
            }}
          />
        </div>
      </DialogFrame>
    </Dialog>
  );
}
