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

interface FormField {
  validate(): string | null;
  reset?(): void;
}

/**
 * A form (or a sub-form) that is validated and reset on its own. Fields register while they
 * are on screen; `validate` runs every registered field and shows their messages.
 */
export class FormHandle {
  private readonly fields = new Map<number, FormField>();
  private readonly errors = new Map<number, string>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private version = 0;

  register(field: FormField): { id: number; unregister: () => void } {
    const id = this.nextId++;
    this.fields.set(id, field);
    return {
      id,
      unregister: () => {
        this.fields.delete(id);
        this.errors.delete(id);
      },
    };
  }

  /** True when every field is valid. */
  validate(): boolean {
    this.errors.clear();
    for (const [id, field] of this.fields) {
      const message = field.validate();
      if (message !== null) this.errors.set(id, message);
    }
    this.changed();
    return this.errors.size === 0;
  }

  reset(): void {
    this.errors.clear();
    for (const field of this.fields.values()) field.reset?.();
    this.changed();
  }

  errorOf(id: number): string | null {
    return this.errors.get(id) ?? null;
  }

  /** Clears one field's message once its value changes, as a field does after its form was validated. */
  clearError(id: number): void {
    if (this.errors.delete(id)) this.changed();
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
