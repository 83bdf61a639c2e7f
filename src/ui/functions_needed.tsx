// The helpers every screen uses, as functions returning elements.
import type { ReactNode } from 'react';
import type { EditableText, Validator } from '../core/forms';
import { DefaultButton, DefaultButtonWithIcon, PutLine, type Action, type Extent } from './buttons';
import { CompanyAppBar } from './CompanyAppBar';
import type { SvgImageName } from './assets';
import { DefaultFormField, type KeyboardKind } from './DefaultFormField';

export type { KeyboardKind } from './DefaultFormField';
export type { Action, Extent } from './buttons';
export {
  AppBarActionsContext,
  AppBarActionsProvider,
  useAppBarActions,
  type AppBarActions,
} from './CompanyAppBar';

export interface FormFieldOptions {
  readonly maxLines?: number;
  readonly obscuretext?: boolean;
  readonly suffixicon?: ReactNode;
  readonly validator?: Validator;
  /** The input's `name` and `data-field` for browser tests; the label when absent. */
  readonly testId?: string;
}

/** The standard text field; inside a `<FormScope>` it takes part in the form's validation. */
export function defaultFormField(
  text: EditableText,
  keyboard: KeyboardKind,
  label: string,
  opts: FormFieldOptions = {},
): ReactNode {
  return <DefaultFormField text={text} keyboard={keyboard} label={label} {...opts} />;
}

export function defaultButton(
  colour: string,
  fontSize: number,
  height: Extent,
  action: Action,
  text: string,
  width: Extent,
  { isLoading = false }: { readonly isLoading?: boolean } = {},
): ReactNode {
  return (
    <DefaultButton
      colour={colour}
      fontSize={fontSize}
      height={height}
      action={action}
      text={text}
      width={width}
      isLoading={isLoading}
    />
  );
}

export function defaultButtonWithIcon(colour: string, action: Action): ReactNode {
  return <DefaultButtonWithIcon colour={colour} action={action} />;
}

export function put_line(colour: string): ReactNode {
  return <PutLine colour={colour} />;
}

export interface AppBarOptions {
  readonly imageSize?: number;
  readonly isNotification?: boolean;
  readonly textHeight?: number;
}

/** The app bar of the main screens; menu false shows a back arrow instead of the menu. */
export function generateAppBarForCompanyMainScreens(
  menu: boolean,
  imageName: SvgImageName,
  title: string,
  opts: AppBarOptions = {},
): ReactNode {
  return <CompanyAppBar menu={menu} imageName={imageName} title={title} {...opts} />;
}
