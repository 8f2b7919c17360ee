import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'assets/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-namespace': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // the engine must not read the wall clock or Math.random: everything goes through its clock
    files: ['src/**/*.ts'],
    ignores: ['src/engine/Clock.ts', 'src/engine/browser/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'use the engine clock random()' },
        { object: 'Date', property: 'now', message: 'use the engine clock now()' },
        { object: 'performance', property: 'now', message: 'use the engine clock now()' },
      ],
    },
  },
);
