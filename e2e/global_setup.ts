import { execFileSync } from 'node:child_process';

// Layouts and pixel baselines depend on a Chinese font: without one every glyph is a box.
export default function globalSetup(): void {
  let families: string;
  try {
    families = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  } catch {
    families = '';
  }
  if (!families.trim()) {
    throw new Error(
      'No Chinese font is installed; the browser tests need one (Debian: apt-get install -y fonts-noto-cjk).',
    );
  }
}
