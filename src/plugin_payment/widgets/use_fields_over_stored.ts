import { useEffect, useState } from 'react';

/**
 * The texts of a settings dialog's fields, each starting from the stored value that `load` gives. The stored values
 * may come after the user has begun typing: they fill only the fields still untouched, so what was typed is what is
 * saved. A null from `load` leaves the fields as they start. `load` is the same function at every drawing: the
 * values are loaded once.
 */
export function useFieldsOverStored<F extends Record<string, string>>(
  load: () => Promise<F | null>,
  empty: F,
): [F, (field: keyof F, text: string) => void] {
  const [stored, setStored] = useState<F>(empty);
  const [typed, setTyped] = useState<Partial<F>>({});
  useEffect(() => {
    let live = true;
    void load().then((values) => {
      if (live && values) setStored(values);
    });
    return () => {
      live = false;
    };
  }, [load]);
  const type = (field: keyof F, text: string) => setTyped((was) => ({ ...was, [field]: text }));
  return [{ ...stored, ...typed }, type];
}
