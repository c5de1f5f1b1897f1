// Date-picker stand-in: the browser's own date-and-time control, opened beside a field, writes the
// picked moment into the field as year, month, day and hour digits followed by "0000". Languages
// "zh-cn" and "zh-tw" are taken; the browser's control shows its own locale for both.

/** The picker's output for a moment: yyyyMMddHH + "0000". */
export function pickerText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}0000`;
}

/** Opens the picker for a field; the pick replaces the field's text. */
export function openDatePicker(field: HTMLInputElement, lang: 'zh-cn' | 'zh-tw' = 'zh-cn'): void {
  const doc = field.ownerDocument;
  doc.querySelectorAll('.date-picker-standin').forEach((e) => e.remove());
  const pick = doc.createElement('input');
  pick.type = 'datetime-local';
  pick.className = 'date-picker-standin';
  pick.lang = lang;
  pick.addEventListener('change', () => {
    const d = new Date(pick.value);
    if (!Number.isNaN(d.getTime())) field.value = pickerText(d);
    pick.remove();
  });
  field.insertAdjacentElement('afterend', pick);
  pick.focus();
  try {
    (pick as HTMLInputElement & { showPicker?: () => void }).showPicker?.();
  } catch {
    // a picker opened without a user gesture is refused; the control stays beside the field
  }
}
