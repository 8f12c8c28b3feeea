/**
 * The text of one input field, owned by a state holder so that the holder can fill the field
 * (remembered sign-in data) and read it (the sign-in action). The screen renders `text` and
 * writes the typed text back; `subscribe` tells it about changes made by the holder.
 */
export class TextController {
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

  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Checks a field's text: an error text (a translation key) or null when it is fine. */
export type FieldValidator = (text: string) => string | null;

/**
 * The fields of one form, so that the form can check them all on demand (the tap on its "Next"
 * or "Send" button), as each field checks itself once the patient leaves it. Fields register
 * their controller and validator while they are shown; `validate` then shows every field's error
 * and tells whether all pass.
 */
export class FormController {
  private readonly fields = new Map<TextController, FieldValidator>();
  private readonly listeners = new Set<() => void>();
  private asked = false;

  /** True once the form was asked to validate: every field shows its error from then on. */
  get showsAllErrors(): boolean {
    return this.asked;
  }

  /** Adds a shown field; returns the function that removes it. */
  register(controller: TextController, validator: FieldValidator): () => void {
    this.fields.set(controller, validator);
    return () => {
      if (this.fields.get(controller) === validator) this.fields.delete(controller);
    };
  }

  /** Shows the error of every field and returns true when no field has one. */
  validate(): boolean {
    if (!this.asked) {
      this.asked = true;
      for (const listener of [...this.listeners]) listener();
    }
    let valid = true;
    for (const [controller, validator] of this.fields) {
      if (validator(controller.text) !== null) valid = false;
    }
    return valid;
  }

  /** Calls `listener` when the form starts showing every error; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
