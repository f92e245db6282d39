/** Runs work that the first screen does not need once that screen has been painted. */
export function afterFirstFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
