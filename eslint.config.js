import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each screen area is its own zone: areas never import each other (a screen opens
// another area's page by route name), and common imports no area. An area is any folder
// under src/ that holds a model/, vm/ or view/ folder, so a new one is fenced on creation.
const LAYERS = ['model', 'vm', 'view'];
function findAreas(dir) {
  const entries = readdirSync(dir, { withFileTypes: true }).filter((e) => e.isDirectory());
  if (entries.some((e) => LAYERS.includes(e.name))) return [dir];
  return entries
    .filter((e) => !['common', 'test_kit', 'dev_console'].includes(e.name))
    .flatMap((e) => findAreas(`${dir}/${e.name}`));
}
const areas = findAreas('src');

const areaZones = areas.map((target) => ({
  target,
  from: areas.filter((other) => other !== target),
  message: 'Areas do not import each other: open the other page by route name.',
}));

// Each area keeps its backend operations in model/<name>_api.ts; the three service files
// are facades over them for the API console and the service table test.
const areaOperations = areas.flatMap((area) =>
  readdirSync(area, { recursive: true })
    .filter((file) => /^model\/[^/]*_api\.ts$/.test(file))
    .map((file) => `${area}/${file}`),
);
const SERVICES = [
  ...areaOperations,
  'src/mine/api_mine_service.ts',
  'src/feature/api_feature_service.ts',
  'src/home/model/api_home_service.ts',
];

// Views draw records and call back; services, analytics and the host are the vm's.
const layerZones = [
  {
    target: 'src/**/view/**',
    from: ['src/common/http', 'src/common/analytics', 'src/common/channels', ...SERVICES],
    except: ['./contract.ts'],
    message:
      'A view draws records and calls callbacks: requests, analytics and host calls live in vm/.',
  },
  {
    target: 'src/**/vm/**',
    from: 'src/**/view/**',
    message:
      "A state hook does not import views: push an inner page by name (a route declaration's innerPages).",
  },
  {
    target: 'src/**/model/**',
    from: ['src/common/views', 'src/common/router', 'src/common/toast'],
    message: 'model/ holds records and pure derivations: no views, navigation or toasts.',
  },
  {
    // Only tests (and the test setup) use the test kit.
    target: [
      'src/!(test_kit)/**/!(*.test).{ts,tsx}',
      'src/!(*.test|test_setup).{ts,tsx}',
      'dev/**/!(*.test).{ts,tsx}',
      'bench/**',
      'tools/**',
    ],
    from: 'src/test_kit',
    message: 'The test kit is for tests only.',
  },
];

// common/ has a direction: a folder imports only the folders before it here (those on its
// own line are peers that do not import each other). docs/architecture.md explains each.
const COMMON_ORDER = [
  ['utils', 'ext', 'settings.ts'],
  ['channels'],
  ['const_string', 'user_info', 'analytics'],
  ['platform'],
  ['screen_fit'],
  ['style'],
  ['router'],
  ['views'],
  ['toast'],
  ['model'],
  ['http'],
  ['vm'],
];
const commonZones = COMMON_ORDER.slice(0, -1).flatMap((level, i) =>
  level.map((folder) => ({
    target: `src/common/${folder}${folder.endsWith('.ts') ? '' : '/**/!(*.test).{ts,tsx}'}`,
    from: COMMON_ORDER.flat()
      .filter((other) => other !== folder && COMMON_ORDER.findIndex((l) => l.includes(other)) >= i)
      .map((other) => `src/common/${other}`),
    message: `common/${folder} imports only the common folders before it (docs/architecture.md).`,
  })),
);

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      'dev/webkit_host/build/**',
    ],
  },
  {
    // The WebKit host runs in GJS: its globals, and the web ones its runtime offers.
    files: ['dev/webkit_host/**/*.js'],
    languageOptions: {
      globals: {
        ...globals.browser,
        ARGV: 'readonly',
        print: 'readonly',
        imports: 'readonly',
      },
    },
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Packages first, then the module's own (@/), then the neighbours.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'never',
        },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/common',
              from: ['src/feature', 'src/home', 'src/mine'],
              message: 'common imports no area.',
            },
            ...areaZones,
            ...layerZones,
            ...commonZones,
            {
              // Tests and their kit may drive the reference backend; the module never does.
              target: ['src/!(test_kit)/**/!(*.test).{ts,tsx}', 'src/!(*.test).{ts,tsx}'],
              from: ['dev', 'e2e', 'bench', 'tools'],
              message: 'The module never imports the dev tools.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_$',
          varsIgnorePattern: '^_$',
          caughtErrorsIgnorePattern: '^_$',
          ignoreRestSiblings: true,
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'][callee.property.name='log']",
          message: 'Developer lines go through logger.',
        },
        {
          selector: "VariableDeclarator[id.name=/^[A-Z][A-Z_]*$/][init.callee.name='argb']",
          message: 'Named colours live in src/common/style/palette.ts.',
        },
        {
          // The dev tools (dev/) stand outside src/ and keep their relative path.
          selector: 'ImportDeclaration[source.value=/^(\\.\\.\\/){2,}(?!(\\.\\.\\/)*dev\\/)/]',
          message: "A module under src/ is imported as '@/…', not by climbing folders.",
        },
        {
          // A colour written out: a palette name, or argb('#AARRGGBB') for a one-off tint.
          selector:
            "Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]:not(CallExpression[callee.name='argb'] > Literal), TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]",
          message: 'Colours come from src/common/style/palette.ts (or argb for a one-off tint).',
        },
      ],
    },
  },
  {
    // Only the bridge touches the transport; only the HTTP client calls fetch.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/channels/**', 'src/common/http/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through HttpClient.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'webkit', message: 'Only the bridge touches the transport.' },
        {
          object: 'window',
          property: 'vantiroHost',
          message: 'Only the bridge touches the transport.',
        },
        { object: 'window', property: 'parent', message: 'Only the bridge touches the transport.' },
        { object: 'window', property: 'fetch', message: 'Requests go through HttpClient.' },
      ],
    },
  },
  {
    files: [
      'src/common/utils/logger.ts',
      'src/common/style/palette.ts',
      'src/common/style/colors.ts',
      'dev/**',
      'e2e/**',
      'bench/**',
      'tools/**',
      'scripts/**',
      'art/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**/model/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        ...['react', 'react-dom'].map((name) => ({
          name,
          message: 'model/ is plain data and functions, no React.',
        })),
      ],
    },
  },
);
