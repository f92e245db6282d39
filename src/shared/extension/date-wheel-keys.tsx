import type { KeyboardEvent } from 'react';
import './date-wheel-keys.css';

type Part = 'year' | 'month' | 'day';

const parts: { part: Part; label: string; unit: string }[] = [
  { part: 'year', label: '年', unit: '年' },
  { part: 'month', label: '月', unit: '月' },
  { part: 'day', label: '日', unit: '日' },
];

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The day `step` years, months or days from `date`, kept inside [min, max]; a day past a month's end is its last. */
export function stepDate(date: Date, part: Part, step: number, min: Date, max: Date): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (part === 'year') year += step;
  if (part === 'month') {
    month = Math.min(11, Math.max(0, month + step));
  }
  day = Math.min(day, daysIn(year, month));
  if (part === 'day') day = Math.min(daysIn(year, month), Math.max(1, day + step));
  const next = new Date(year, month, day);
  if (next < min) return new Date(min.getFullYear(), min.getMonth(), min.getDate());
  if (next > max) return new Date(max.getFullYear(), max.getMonth(), max.getDate());
  return next;
}

const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -10, PageDown: 10 };

const valueOf = (date: Date, part: Part) =>
  part === 'year' ? date.getFullYear() : part === 'month' ? date.getMonth() + 1 : date.getDate();

/**
 * The wheels of a day picker for a keyboard: one spin button over each wheel, which it outlines when
 * focused; the arrows turn it by one, the page keys by ten. Touches pass through to the wheels.
 */
export function DateWheelKeys({
  value,
  min,
  max,
  onChange,
}: {
  value: Date;
  min: Date;
  max: Date;
  /** Takes a step from the newest day, so keys pressed faster than it redraws all count. */
  onChange: (step: (date: Date) => Date) => void;
}) {
  const onKeyDown = (part: Part) => (e: KeyboardEvent) => {
    const step = steps[e.key];
    if (step == null) return;
    e.preventDefault();
    onChange((date) => stepDate(date, part, step, min, max));
  };
  return (
    <div className="date-wheel-keys">
      {parts.map(({ part, label, unit }) => (
        <span
          key={part}
          className="date-wheel-keys__wheel"
          role="spinbutton"
          tabIndex={0}
          aria-label={label}
          aria-valuenow={valueOf(value, part)}
          aria-valuetext={`${valueOf(value, part)}${unit}`}
          onKeyDown={onKeyDown(part)}
        />
      ))}
    </div>
  );
}
