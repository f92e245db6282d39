// Two line icons drawn here rather than taken from the icon set, which weighs more on the first screen.
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' } as const;

export function Magnifier({ className }: { className?: string }) {
  return (
    <svg className={className} width="1em" height="1em" viewBox="0 0 24 24" aria-hidden>
      <circle cx="11" cy="11" r="7" {...line} />
      <path d="m16.5 16.5 4 4" {...line} />
    </svg>
  );
}

export function Chevron() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden>
      <path d="m9 5 7 7-7 7" {...line} />
    </svg>
  );
}
