import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each screen area is its own zone: areas never import each other (a screen opens
// another area's page by route name), and common imports no area.
const areas = [
  'src/feature/shake_lottery',
  'src/feature/vip',
  'src/home',
  'src/mine/achievement_card',
  'src/mine/order_invoice',
  'src/mine/mine_account',
  'src/mine/user_address',
  'src/mine/my_message',
  'src/mine/coupon',
  'src/mine/feed_back',
  'src/mine/user_server_center',
];

const areaZones = areas.map((target) => ({
  target,
  from: areas.filter((other) => other !== target),
  message: 'Areas do not import each other: open the other page by route name.',
}));

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'test-results/**', 'playwright-report/**', 'public/**'],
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
            {
              // Tests may drive the reference backend; the module itself never imports dev tools.
              target: 'src/**/!(*.test).{ts,tsx}',
              from: ['dev', 'e2e', 'bench'],
              message: 'The module never imports the dev tools.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'][callee.property.name='log']",
          message: 'Developer lines go through logger.',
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
      'dev/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'art/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
