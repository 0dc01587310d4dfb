import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type Field = { validate: () => boolean };

/** Handle of a form: `validate()` checks every field in it and shows their errors. */
export class FormKey {
  private fields = new Set<Field>();

  register(field: Field): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * A field's error, checked only when the enclosing form is validated; `check` is read at that
 * moment, so it sees the field's present text.
 */
export function useFieldError(check?: () => string | null | undefined): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = checkRef.current?.() ?? null;
        setError(message);
        return message == null;
      },
    });
  }, [form]);
  return error;
}
