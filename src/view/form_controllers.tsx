// Controllers and the form that the editor's fields take part in: a text controller,
// a single-value drop-down controller, and a form key that validates every field on demand.
import { createContext, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private listeners = new Set<() => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  subscribe = (l: () => void): (() => void) => {
    this.addListener(l);
    return () => this.removeListener(l);
  };
}

/** Holds the text of one input; the form owns it. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }
}

/** One item of a drop-down: the name it shows and its value. */
export interface DropDownValueModel {
  readonly name: string;
  readonly value: string;
}

/** Holds the chosen item of a drop-down, or null. */
export class SingleValueDropDownController extends ValueNotifier<DropDownValueModel | null> {
  constructor(initial: DropDownValueModel | null = null) {
    super(initial);
  }

  get dropDownValue(): DropDownValueModel | null {
    return this.value;
  }

  setDropDown(item: DropDownValueModel | null): void {
    this.value = item;
  }
}

/** Re-renders with the notifier's value. */
export function useNotifierValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(n.subscribe, () => n.value, () => n.value);
}

/** A controller created once with the view. */
export function useTextController(): TextEditingController {
  const [c] = useState(() => new TextEditingController());
  return c;
}

export function useDropDownController(): SingleValueDropDownController {
  const [c] = useState(() => new SingleValueDropDownController());
  return c;
}

/** One field of a form: validates, shows its error, and can take the focus. */
export interface FormFieldHandle {
  /** Runs the validator, shows its error; true when valid. */
  validate(): boolean;
  focus?(): void;
}

/** The key of a form: validates all of its fields at once. */
export class FormKey {
  private fields: FormFieldHandle[] = [];

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      const i = this.fields.indexOf(field);
      if (i >= 0) this.fields.splice(i, 1);
    };
  }

  /** Validates every field (each shows its own error); true when all are valid. */
  validate(): boolean {
    let ok = true;
    let first: FormFieldHandle | undefined;
    for (const f of this.fields) {
      if (!f.validate()) {
        if (ok) first = f;
        ok = false;
      }
    }
    first?.focus?.();
    return ok;
  }
}

export function useFormKey(): FormKey {
  const [k] = useState(() => new FormKey());
  return k;
}

const FormContext = createContext<FormKey | null>(null);

/** The form around a group of fields; it validates only when its key is asked to. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        noValidate
        onSubmit={(e) => e.preventDefault()}
        style={{ display: 'contents' }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers a field with the enclosing form (if any). `check` returns the error text or null;
 * the error shows after a validation and stays until the next one.
 */
export function useFormField(check: () => string | null, focus?: () => void): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  checkRef.current = check;
  const focusRef = useRef(focus);
  focusRef.current = focus;
  useLayoutEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const e = checkRef.current();
        setError(e);
        return e === null;
      },
      focus: () => focusRef.current?.(),
    });
  }, [form]);
  return error;
}
