import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** One field's part in a form check: it shows its error and answers whether it passed. */
export type FieldValidator = () => boolean;

/**
 * A screen's form: `validate()` asks every field inside to check its value and show its
 * error, and answers whether all of them passed.
 */
export class FormController {
  private readonly fields = new Set<FieldValidator>();

  register(v: FieldValidator): () => void {
    this.fields.add(v);
    return () => {
      this.fields.delete(v);
    };
  }

  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) if (!f()) ok = false;
    return ok;
  }
}

export function useFormController(): FormController {
  const [f] = useState(() => new FormController());
  return f;
}

const FormContext = createContext<FormController | null>(null);

/** Wraps a screen's fields so that its controller can validate them together. */
export function MyForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Lets a field take part in the enclosing form's check. The latest validator is used. */
export function useFormField(validator: FieldValidator): void {
  const form = useContext(FormContext);
  const [ref] = useState<{ current: FieldValidator }>(() => ({ current: validator }));
  useEffect(() => {
    ref.current = validator;
  });
  useEffect(() => {
    if (!form) return;
    return form.register(() => ref.current());
  }, [form, ref]);
}
