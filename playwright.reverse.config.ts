import { readdirSync } from 'node:fs';
import base from './playwright.config';

// The browser files one at a time in reverse order (npx playwright test -c
// playwright.reverse.config.ts): a journey that leans on what another left behind fails here.
// Each file is a project that waits for the one after it alphabetically.
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()
  .reverse();
export default {
  ...base,
  projects: files.map((file, i) => ({
    name: file,
    testMatch: file,
    use: base.use,
    dependencies: i === 0 ? [] : [files[i - 1]!],
  })),
};
