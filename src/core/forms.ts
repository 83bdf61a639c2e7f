// Editable texts and form handles live in holders, so a form's contents outlive its screen.

/** The text of one field; the field binds to it, the holder owns it. */
export class EditableText {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string => this.value;
}

/** A validator returns the message to show under the field, or null when the value is valid. */
export type Validator = (value: string) => string | null;

export interface FormField {
  validate(): string | null;
  reset?(): void;
}

/**
 * A form (or a sub-form) that is validated and reset on its own. Fields register while they
 * are on screen; `validate` runs every registered field and shows their messages. A field is
 * known by its own object, so one registered again (a kept tab shown again) keeps its place.
 */
export class FormHandle {
  private readonly fields = new Set<FormField>();
  private readonly errors = new Map<FormField, string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Returns the unregistration, which also drops the field's message. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
      if (this.errors.delete(field)) this.changed();
    };
  }

  /** True when every field is valid. */
  validate(): boolean {
    this.errors.clear();
    for (const field of this.fields) {
      const message = field.validate();
      if (message !== null) this.errors.set(field, message);
    }
    this.changed();
    return this.errors.size === 0;
  }

  reset(): void {
    this.errors.clear();
    for (const field of this.fields) field.reset?.();
    this.changed();
  }

  /** Drops every message, as a form drawn anew shows none; the values stay. */
  clearErrors(): void {
    if (this.errors.size === 0) return;
    this.errors.clear();
    this.changed();
  }

  errorOf(field: FormField): string | null {
    return this.errors.get(field) ?? null;
  }

  /** Clears one field's message once its value changes, as a field does after its form was validated. */
  clearError(field: FormField): void {
    if (this.errors.delete(field)) this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
