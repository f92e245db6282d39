/** Null, empty, or only white space. */
export function isNullOrWhiteSpace(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text.trim() === '';
}

/**
 * The date of a date field's text ("yyyy-MM-dd", optionally with a time) in local time; a blank
 * field or one that holds no date answers now.
 */
export function initDate(text: string | null | undefined): Date {
  if (isNullOrWhiteSpace(text)) return new Date();
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(
    text.trim(),
  );
  if (match == null) return new Date();
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = match;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(ms.padEnd(3, '0')),
  );
  return Number.isNaN(date.getTime()) ? new Date() : date;
}
