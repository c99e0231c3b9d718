import { launchChromium, packagedChromium } from './chromium';

/**
 * Launches Chromium the way a test file does, in a process of its own, and shows a page: `--cache <folder>` unpacks
 * the packaged one into that folder first, `--executable <path>` launches that binary. Prints what the page worked
 * out; fails with the launch's error.
 */
const [how, where] = process.argv.slice(2);
if (!where || (how !== '--cache' && how !== '--executable')) {
  throw new Error('usage: launch_probe.ts --cache <folder> | --executable <path>');
}
const browser = await launchChromium([], how === '--cache' ? packagedChromium(where) : where);
try {
  const page = await browser.newPage();
  await page.setContent(
    '<p id="sum"></p><script>document.getElementById("sum").textContent = 6 * 7</script>',
  );
  process.stdout.write(await page.locator('#sum').innerText());
} finally {
  await browser.close();
}
