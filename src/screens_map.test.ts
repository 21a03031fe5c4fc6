// @vitest-environment node
// The map of the screens in docs/screens.md against the route declarations and the files it
// names.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeSources } from '../tools/route_sources';
import { RouteNames } from './routes';

const doc = readFileSync('docs/screens.md', 'utf8');

interface Row {
  route: string;
  title: string;
  folder: string;
  page: string;
  hookFile: string;
  hook: string;
  derivations: string[];
  pageTest: string;
  journey: string;
}

const codes = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);

function mapRows(): Row[] {
  const section = doc.split('\n## The screens\n')[1]?.split('\n## ')[0] ?? '';
  const table = section.split('\n\n').find((block) => block.startsWith('| route'));
  if (!table) return [];
  return table
    .split('\n')
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    )
    .map(([route, title, folder, page, hook, derivations, pageTest, journey]) => {
      const [hookFile = '', hookName = ''] = codes(hook!);
      return {
        route: codes(route!)[0] ?? '',
        title: title!,
        folder: codes(folder!)[0] ?? '',
        page: codes(page!)[0] ?? '',
        hookFile,
        hook: hookName,
        derivations: codes(derivations!),
        pageTest: codes(pageTest!)[0] ?? '',
        journey: codes(journey!)[0] ?? '',
      };
    });
}

const viewText = (folder: string) =>
  readdirSync(join(folder, 'view'))
    .filter((name) => name.endsWith('.tsx') && !name.endsWith('.test.tsx'))
    .map((name) => readFileSync(join(folder, 'view', name), 'utf8'))
    .join('\n');

const rows = mapRows();

describe('the map of the screens', () => {
  it('has one row per route, in the order of the declarations', () => {
    expect(rows.map((row) => row.route)).toEqual(RouteNames);
  });

  it.each(rows)('$route: its page, hook, derivations, tests and title are where it says', (row) => {
    const at = (path: string) => join(row.folder, path);
    expect(`${row.folder}/${row.page}`).toBe(routeSources()[row.route]);
    expect(existsSync(at('routes.ts')), 'the area declares its routes').toBe(true);
    const page = readFileSync(at(row.page), 'utf8');
    if (row.hookFile) {
      expect(readFileSync(at(row.hookFile), 'utf8')).toContain(`export function ${row.hook}(`);
      expect(page).toContain(row.hook);
    } else expect(page).not.toMatch(/use\w+State\(/);
    for (const file of row.derivations) expect(existsSync(at(file)), file).toBe(true);
    expect(existsSync(at(row.pageTest)), row.pageTest).toBe(true);
    // The journey opens the route or reaches it (and looks for its container).
    expect(readFileSync(row.journey, 'utf8')).toMatch(new RegExp(`['"\`]${row.route}['"\`]`));
    expect(viewText(row.folder)).toContain(row.title);
  });

  it.each([
    ['shake_lottery', 'src/feature/shake_lottery'],
    ['qianzi', 'src/feature/shake_lottery/view/qianzi_animation.tsx'],
    ['fm_*', 'src/home/view/fm_list.tsx'],
    ['user_server_center', 'src/mine/user_server_center'],
    ['qlm', 'src/mine/achievement_card/view/qlm_achievement_info_page.tsx'],
    ['big', 'src/mine/achievement_card/view/big_achievement_info_page.tsx'],
  ])('the glossary names %s, which the code keeps (%s)', (word, path) => {
    expect(doc).toContain(`| \`${word}\``);
    expect(existsSync(path)).toBe(true);
  });
});
