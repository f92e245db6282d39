// Preferences that keep start-up quiet in browser journeys: no first-start advertisement and no
// upgrade prompt (declined just now), so the first screen is the tab shell.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date-time text the upgrade check stores when the user declines. */
function declinedNow(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

export function quietStartPreferences(): Record<string, string> {
  return { shouYeGuangGaoLink: 'images/002.jpg', lastTapTime: declinedNow() };
}
