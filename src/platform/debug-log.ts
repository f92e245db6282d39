let currentSecret: () => string | null = () => null;

/** Names the secret (the session token) that the log must never print. */
export function hideFromDebugLog(secret: () => string | null): void {
  currentSecret = secret;
}

function redact(text: string): string {
  const secret = currentSecret();
  return secret != null && secret.trim() !== '' ? text.split(secret).join('***') : text;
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
