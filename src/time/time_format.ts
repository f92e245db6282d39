/**
 * Turns a date into text by walking a pattern one character at a time. Equal placeholder letters
 * in a row gather into a run, whose length reaches the letter's writer as its digit count. Other
 * characters are copied, and a backslash before a placeholder letter makes that letter literal.
 */
export type PlaceholderWriter = (dateTime: Date, count: number, out: string[]) => void;

/** One placeholder letter of a pattern and how it writes its value. */
export class TimePlaceholder {
  constructor(
    readonly letter: string,
    readonly writer: PlaceholderWriter,
  ) {}

  /** Only one-letter placeholders form runs, so a longer letter equals nothing, itself included. */
  equals(other: TimePlaceholder | string): boolean {
    if (this.letter.length !== 1) return false;
    if (typeof other === 'string') return other === this.letter;
    return other === this || other.letter === this.letter;
  }
}

/** The lowest `count` digits of the value, zero-padded on the left. */
function digits(value: number): PlaceholderWriter {
  return (_dateTime, count, out) => {
    let v = Math.trunc(value);
    const taken: number[] = [];
    for (let i = 0; i < count; i++) {
      // A negative value leaves negative remainders, so the sign is dropped here. Digits come
      // lowest first: 2024 with count 2 takes 4, then 2, and reverses to "24"; 3 gives "03".
      taken.push(Math.abs(v % 10));
      v = Math.trunc(v / 10);
    }
    out.push(taken.reverse().join(''));
  };
}

function field(read: (d: Date) => number): PlaceholderWriter {
  return (dateTime, count, out) => digits(read(dateTime))(dateTime, count, out);
}

/**
 * Built on first use, then shared by later calls.
 */
let defaults: Map<string, TimePlaceholder> | undefined;

function defaultPlaceholders(): Map<string, TimePlaceholder> {
  defaults ??= new Map(
    (
      [
        ['y', (d) => d.getFullYear()],
        ['M', (d) => d.getMonth() + 1],
        ['d', (d) => d.getDate()],
        ['H', (d) => d.getHours()],
        ['m', (d) => d.getMinutes()],
        ['s', (d) => d.getSeconds()],
      ] as [string, (d: Date) => number][]
    ).map(([letter, read]) => [letter, new TimePlaceholder(letter, field(read))]),
  );
  return defaults;
}

export function formatTime(dateTime: Date, pattern: string, custom?: Map<string, TimePlaceholder>): string {
  const out: string[] = [];
  let current: TimePlaceholder | null = null;
  let run = 0;
  let escaped = false;

  const flush = () => {
    if (current != null && run !== 0) {
      const scratch: string[] = [];
      current.writer(dateTime, run, scratch);
      out.push(scratch.join(''));
    }
    current = null;
    run = 0;
  };

  for (const c of pattern) {
    if (c === '\\') {
      if (!escaped) {
        // The escaped letter is pushed without a flush of its own, so the pending run must be
        // written first: `d\d` on the 5th gives "5d".
        flush();
        escaped = true;
        continue;
      }
      out.push('\\');
      escaped = false;
    }
    // A custom placeholder wins over the default for the same letter.
    const placeholder = custom?.get(c) ?? defaultPlaceholders().get(c);
    if (placeholder == null) {
      if (escaped) {
        // Before a character that is no placeholder the backslash stays in the text.
        out.push('\\', c);
        escaped = false;
      } else {
        flush();
        out.push(c);
      }
    } else if (escaped) {
      out.push(c);
      escaped = false;
    } else if (current == null) {
      current = placeholder;
      run = 1;
    } else if (placeholder.letter.length === 1 && placeholder.letter === (current as TimePlaceholder).letter) {
      run++;
    } else {
      flush();
      current = placeholder;
      run = 1;
    }
  }
  // A run at the pattern's end has no later character to close it.
  flush();
  return out.join('');
}
