import { type ChangeEvent, useLayoutEffect, useRef, useState } from 'react';

import { digitsOnly } from './enrollmentCode';

/** The account code's field: only digits are kept, and the caret stays where the user typed. */
export function useCodeField() {
  const [value, setValue] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);

  // Dropping characters would otherwise throw the caret to the end; `filtered` renders even
  // when nothing was kept, so the caret is put back after React has reset the value.
  const [filtered, setFiltered] = useState(0);
  useLayoutEffect(() => {
    if (caret.current === null) return;
    inputRef.current?.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  }, [filtered]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = e.target.value;
    const kept = digitsOnly(typed);
    if (kept !== typed) {
      caret.current = digitsOnly(typed.slice(0, e.target.selectionStart ?? typed.length)).length;
      setFiltered((n) => n + 1);
    }
    setValue(kept);
  };

  return { value, onChange, inputRef };
}
