// The layers, bottom to top: platform -> core -> navigation -> ui-kit -> features -> shell -> app.
// A layer imports only from layers below it; features reach each other only through index.ts.
const features = 'auth|notifications|home|job|earnings|onboarding|consent|profile|capture';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles are not allowed anywhere, type-only imports included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-imports-only-platform',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'navigation-imports-only-core-and-platform',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: '^src/', pathNot: '^src/(navigation|core|platform)/' },
    },
    {
      name: 'ui-kit-imports-no-feature-shell-or-app',
      severity: 'error',
      from: { path: '^src/ui-kit/' },
      to: { path: '^src/', pathNot: '^src/(ui-kit|navigation|core|platform)/' },
    },
    {
      name: 'features-import-no-shell-or-app',
      severity: 'error',
      from: { path: `^src/(${features})/` },
      to: { path: '^src/(shell|app)/' },
    },
    {
      name: 'feature-through-its-index',
      severity: 'error',
      comment: 'Another feature is reached only through its index.ts.',
      from: { path: `^src/(${features})/` },
      to: { path: `^src/(${features})/`, pathNot: ['^src/$1/', `^src/(${features})/index\\.ts$`] },
    },
    {
      name: 'capture-imports-no-feature',
      severity: 'error',
      comment:
        'The features open the capture screens; what the capture code needs of them comes through its seams.',
      from: { path: '^src/capture/', pathNot: '\\.test\\.tsx?$' },
      to: { path: `^src/(${features})/`, pathNot: '^src/capture/' },
    },
    {
      name: 'shell-imports-no-app',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'sandbox-imports-nothing-of-the-app',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^src/' },
    },
    {
      name: 'app-code-imports-no-sandbox-or-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(sandbox|test|e2e)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    exclude: { path: '(^|/)(node_modules|dist)/' },
  },
};
