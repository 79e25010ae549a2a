// The layers of src/ and the rules between them, checked by `npm run test:layers`. A screen
// family is a folder under src/screens/; the modules directly in src/screens/ are what the
// families share. The trade's arithmetic (src/trade/) lies below them all.
/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circle',
      comment: 'No module reaches itself through its imports, type imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'engine-knows-no-app',
      comment: 'The engine imports nothing outside itself.',
      severity: 'error',
      from: { path: '^src/engine/' },
      to: { path: '^src/', pathNot: '^src/engine/' },
    },
    {
      name: 'family-imports-no-family',
      comment: 'A screen family imports no other family; what they share lies beside them.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/[^/]+/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'only-the-app-imports-families',
      comment: 'Only the composition root (src/app/) imports a family, through the family list.',
      severity: 'error',
      from: { pathNot: ['^src/app/', '^src/screens/[^/]+/'] },
      to: { path: '^src/screens/[^/]+/' },
    },
    {
      name: 'services-import-no-screens',
      comment: 'The ad, share and input services know no screen: the screens reach them.',
      severity: 'error',
      from: { path: '^src/(ads|share|input)/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'trade-knows-no-screens',
      comment: "The trade's arithmetic imports no screen, engine, app or service: they reach it.",
      severity: 'error',
      from: { path: '^src/trade/' },
      to: { path: '^src/(screens|engine|app|input|ads|share)/' },
    },
    {
      name: 'nothing-imports-the-app',
      comment: 'The composition root is imported by nothing under src/ but itself.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.mjs', '.js', '.json'] },
  },
};
