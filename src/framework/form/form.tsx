import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Answers the error text of a value, or null when it is fine. */
export type FormFieldValidator = (value: string) => string | null;

interface FieldHooks {
  validate(): boolean;
  save(): void;
}

/** The fields of one form: the owner validates them all at once and, when it takes their values, saves them. */
export class FormState {
  private readonly fields = new Set<FieldHooks>();

  /** Runs every field's validator and shows its error; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Tells every field to hand its value to its save hook. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** @internal */
  register(field: FieldHooks): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormState | null>(null);

/** Puts the fields rendered inside it in the given form. */
export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

export interface FormFieldOptions {
  /** The field's value as it stands. */
  readonly value: () => string;
  readonly validator?: FormFieldValidator;
  readonly onSaved?: (value: string) => void;
  /** Validate on every render once the user has changed the field, not only when the form asks. */
  readonly autovalidateOnUserInteraction?: boolean;
}

export interface FormField {
  /** The error to show under the field, or null. */
  readonly errorText: string | null;
  /** Call after each change the user makes. */
  didChange(): void;
}

/**
 * Makes a field part of the enclosing form (a field outside any form still validates itself). Once the user has
 * changed it, an auto-validating field runs its validator on every render.
 */
export function useFormField(options: FormFieldOptions): FormField {
  const form = useContext(FormContext);
  const latest = useRef(options);
  latest.current = options;
  const [interacted, setInteracted] = useState(false);
  const [askedError, setAskedError] = useState<string | null>(null);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const error = latest.current.validator?.(latest.current.value()) ?? null;
        setAskedError(error);
        return error === null;
      },
      save: () => latest.current.onSaved?.(latest.current.value()),
    });
  }, [form]);

  const autoError =
    interacted && options.autovalidateOnUserInteraction
      ? (options.validator?.(options.value()) ?? null)
      : askedError;
  return { errorText: autoError, didChange: () => setInteracted(true) };
}
