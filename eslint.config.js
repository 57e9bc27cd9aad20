/*
 * Builds the lint rules as an ordered list of entries, each applying to the files it matches. When
 * several entries set the same rule for a file, the last one replaces the earlier options instead
 * of merging with them, so both order and repetition matter here. The strict type-aware base comes
 * first, then the limits on application source, then the relaxations for tests and root config
 * files.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The named paths match those exact modules, and the pattern extends the ban to other packages in
 * the scope. The axios entry below spreads both parts in again, because its own setting of the
 * rule would otherwise drop them.
 */
const platformOnly = {
  paths: [
    { name: '@capacitor/core', message: 'Native access goes through src/platform/.' },
    { name: '@capacitor/app', message: 'Native access goes through src/platform/.' },
    { name: '@capacitor/network', message: 'Native access goes through src/platform/.' },
  ],
  patterns: [{ group: ['@capacitor/*'], message: 'Native access goes through src/platform/.' }],
};

const browserGlobals = ['window', 'navigator', 'localStorage', 'indexedDB', 'sessionStorage'].map((name) => ({
  name,
  message: 'Browser facilities are reached through src/platform/.',
}));

/**
 * Joined into the selectors below as a whole-name, case-insensitive match: "PIN" is caught,
 * "pinLength" is not. The selectors look at identifiers at any depth inside the call, so
 * console.log(user.token) is reported too, while the word inside a plain string is not.
 */
const secretNames = 'token|pin|otp|password|signature|secret|accessToken|idToken|refreshToken|code';

/**
 * Files in src/core/network match the platform entry but not the axios one, so they may import
 * axios yet still not Capacitor. Tests under src get the browser globals back from the later test
 * entry, but keep the Capacitor ban.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.bench', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=/^(console|debugLog)$/] Identifier[name=/^(${secretNames})$/i]`,
          message: 'Never log stored values, tokens, PINs, codes or signatures.',
        },
        {
          selector: `CallExpression[callee.name=/^(debugLog|logFailedCall|crashLog|recordNonFatalError)$/] Identifier[name=/^(${secretNames})$/i]`,
          message: 'Never log stored values, tokens, PINs, codes or signatures.',
        },
        {
          selector: `CallExpression[callee.property.name=/^(recordError|log)$/] Identifier[name=/^(${secretNames})$/i]`,
          message: 'Never report stored values, tokens, PINs, codes or signatures.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': ['error', platformOnly],
    },
  },
  {
    // Every REST call goes through core's REST client, which holds the headers, time-outs and checks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/network/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformOnly.paths,
            { name: 'axios', message: "REST calls go through core's REST client." },
          ],
          patterns: platformOnly.patterns,
        },
      ],
    },
  },
  {
    // Node-side tests hold no React; their harnesses are named use... without being hooks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**', 'scripts/**', 'sandbox/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['*.js', '*.cjs', '*.config.ts'],
    ...tseslint.configs.disableTypeChecked,
  },
);
