import { OlvexSession } from './olvex-session';

function redact(text: string): string {
  const token = OlvexSession.shared.token;
  return token != null && token.trim() !== '' ? text.split(token).join('***') : text;
}

function textOf(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Failures the user need not see go here; the session token never reaches the log. */
export function debugLog(...values: unknown[]): void {
  console.debug(redact(values.map(textOf).join(' ')));
}
