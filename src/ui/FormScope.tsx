import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { FormField, FormHandle } from '../core/forms';

const FormContext = createContext<FormHandle | null>(null);

/** Fields inside register with the form; `form.validate()` then shows their messages. */
export function FormScope({
  form,
  children,
}: {
  readonly form: FormHandle;
  readonly children: ReactNode;
}): ReactNode {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useFormHandle(): FormHandle | null {
  return useContext(FormContext);
}

export interface FormFieldBinding {
  /** The message shown under the field, once the form was validated. */
  readonly error: string | null;
  /** Call when the value changes: the message goes until the next validation. */
  readonly changed: () => void;
}

const noForm = (): (() => void) => () => {};
const noVersion = (): number => 0;

/**
 * Registers a field with the enclosing form while it is mounted. `validate` and `reset` are read
 * at call time, so they see the field's latest value. Outside a FormScope the field never fails.
 */
export function useFormField(validate: () => string | null, reset?: () => void): FormFieldBinding {
  const form = useFormHandle();
  const latest = useRef({ validate, reset });
  useEffect(() => {
    latest.current = { validate, reset };
  });
  // One object for the field's lifetime: registering again (a kept tab shown again) draws nothing.
  const [field] = useState<FormField>(() => ({
    validate: () => latest.current.validate(),
    reset: () => latest.current.reset?.(),
  }));
  useEffect(() => form?.register(field), [form, field]);
  useSyncExternalStore(
    form?.subscribe ?? noForm,
    form?.getSnapshot ?? noVersion,
    form?.getSnapshot ?? noVersion,
  );
  const error = form?.errorOf(field) ?? null;
  const changed = useCallback(() => form?.clearError(field), [form, field]);
  return { error, changed };
}
