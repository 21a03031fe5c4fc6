// Shrinks every PNG under public/images losslessly, in place: npx tsx art/optimise.ts
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { optimisePng } from './optimise_png';
import { IMAGES_DIR } from './paths';

function pngs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngs(path);
    // The match is case-sensitive; an empty array makes flatMap drop the name.
    return name.endsWith('.png') ? [path] : [];
  });
}

let before = 0;
let after = 0;
for (const file of pngs(IMAGES_DIR)) {
  const original = readFileSync(file);
  const smaller = optimisePng(original);
  before += original.length;
  after += smaller.length;
  // optimisePng hands back the very buffer it was given when no encoding is shorter, so comparing
  // identity is enough and such files stay untouched.
  if (smaller !== original) writeFileSync(file, smaller);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  // Limits only the printed lines; smaller files still count in the totals.
  if (original.length > 20_000)
    console.log(`${relative(IMAGES_DIR, file)}: ${kb(original.length)} -> ${kb(smaller.length)}`);
}
console.log(`all: ${(before / 1024).toFixed(0)} KB -> ${(after / 1024).toFixed(0)} KB`);
