// npm run bench:scale [words of a page's name]: the scale probe alone, on the production build.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startStack } from '../e2e/stack';
import { printScale, scaleProbe } from './scale';

const executablePath = findChromium();
if (executablePath == null) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
const stack = await startStack('production');
const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
try {
  printScale(await scaleProbe(browser, { app: stack.appUrl, api: stack.apiUrl }, 4, process.argv[2]));
} finally {
  await browser.close();
  await stack.stop();
}
