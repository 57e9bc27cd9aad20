// The layers, bottom to top: platform -> core -> navigation -> ui-kit -> features -> shell -> app.
// A layer imports only from layers below it; features reach each other only through index.ts.
const features = 'auth|notifications|home|job|earnings|onboarding|consent|profile|capture';

// The features from the bottom up: one imports only those on lower steps (through index.ts). Where a
// lower feature needs a higher one, the higher one joins a feature link (core/state/feature-link.ts)
// at start-up in src/app/feature-seams.ts.
const featureOrder = [
  ['capture', 'consent'],
  ['profile'],
  ['onboarding', 'earnings'],
  ['job'],
  ['notifications'],
  ['home'],
  ['auth'],
];

/**
 * Turns the order into one rule per step, so moving a name between steps is enough to change what
 * it may import. The names here must also stand in the features list: the index.ts rules further
 * down are built from that list alone, and these order rules from the steps alone, so a new
 * feature added to just one of them is checked by only half the rules. The last step, auth, has
 * nothing above it and no neighbour; its target pattern becomes ^src/()/, which matches no
 * ordinary path, so that rule forbids nothing.
 */
const featureOrderRules = featureOrder.map((step, index) => {
  // Collects the names this step may not import: those of the later steps, plus the step's own
  // names when it holds more than one, since features on the same step may not import each other
  // either. For index 2, onboarding and earnings, that gives job, notifications, home, auth,
  // onboarding, earnings. For index 3, job alone, it gives notifications, home, auth, and job
  // itself stays out of the list.
  const above = featureOrder
    .filter((_, other) => other > index)
    .flat()
    .concat(step.length > 1 ? step : []);
  // The $1 in the target's pathNot is filled with what the first group of the from path matched,
  // so that group must stay the first one. It lets a feature import its own files although a
  // shared step lists its own names as forbidden. A file in src/earnings/ gives $1 = earnings: an
  // import from src/earnings/ passes, while one from src/onboarding/ or src/job/ is an error, even
  // through index.ts. Test files are left out on the importing side, so a test may reach a higher
  // feature.
  return {
    name: `feature-order-${step.join('-')}`,
    severity: 'error',
    comment: `${step.join(' and ')} may not import ${above.join(', ')}: reach a higher feature through a feature link (featureLink), joined in src/app/feature-seams.ts.`,
    from: { path: `^src/(${step.join('|')})/`, pathNot: '\\.test\\.tsx?$' },
    to: { path: `^src/(${above.join('|')})/`, pathNot: '^src/$1/' },
  };
});

// Where the server is reached: only data sources (a feature's data/ folders) and core.
const serverClients = '^src/core/network/(run-graphql|rest-client)\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...featureOrderRules,
    {
      name: 'server-calls-only-in-data',
      severity: 'error',
      comment: 'Only data sources reach the server (GraphQL and REST); states go through a repository.',
      from: { path: '^src/', pathNot: ['^src/core/', '(^|/)data/', '\\.test\\.tsx?$', '^src/platform/'] },
      to: { path: serverClients },
    },
    {
      name: 'data-imports-no-state-or-screens',
      severity: 'error',
      from: { path: '^src/.*/data/' },
      to: { path: '^src/.*/(state|screens)/', pathNot: '^src/core/' },
    },
    {
      name: 'state-imports-no-components',
      severity: 'error',
      comment:
        'A state opens a screen or dialog through a .ts module (under screens/) that loads the component lazily.',
      from: { path: '^src/.*/state/', pathNot: ['^src/core/', '\\.test\\.tsx?$'] },
      to: { path: '\\.tsx$' },
    },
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
      name: 'app-reaches-features-through-their-index',
      severity: 'error',
      comment:
        'The composition root joins the features through their index.ts only (lazily loaded code through a load...() the index exports).',
      from: { path: '^src/app/' },
      to: { path: `^src/(${features})/`, pathNot: `^src/(${features})/index\\.ts$` },
    },
    {
      name: 'capture-imports-no-feature',
      severity: 'error',
      comment:
        'The features open the capture screens; what the capture code needs of them comes through its feature link.',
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
