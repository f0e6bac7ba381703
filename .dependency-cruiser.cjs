// The layers of src/ and what each may import (README, "Layout"). A layer imports from its own
// layer and the ones below it, never from one above; type imports count as imports. The
// composition root sits above every layer; tests, the test set-up and the fake service stand outside.
//
//   platform  <  core (with translations, assets)  <  api  <  services  <  app  <  composition root
const LAYERS = [
  { name: 'platform', path: '^src/platform/' },
  { name: 'core', path: '^src/(core|translations|assets)/' },
  { name: 'api', path: '^src/api/' },
  { name: 'services', path: '^src/services/' },
  { name: 'app', path: '^src/app/' },
  { name: 'composition root', path: '^src/(compose/|[^/]+$)' },
]

/** Tests and the test set-up: they may import any layer, and no layer imports them. */
const OUTSIDE = ['\\.test\\.ts$', '^src/test/']

const upward = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `${layer.name}-imports-above`,
  comment: `${layer.name} imports only from itself and the layers below it`,
  severity: 'error',
  from: { path: layer.path, pathNot: OUTSIDE },
  to: { path: LAYERS.slice(index + 1).map(({ path }) => path) },
}))

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      comment: 'no module reaches itself again through its imports, type imports and lazy ones included',
      severity: 'error',
      from: { path: '^(src|fake-service)/' },
      to: { circular: true },
    },
    {
      name: 'app-imports-tests',
      comment: 'the app never imports a test, the test set-up or the fake service',
      severity: 'error',
      from: { path: '^src/', pathNot: OUTSIDE },
      to: { path: [...OUTSIDE, '^fake-service/', '^tests/'] },
    },
    {
      name: 'fake-service-imports-app',
      comment: 'of the app, the fake service reads only the record types it answers with',
      severity: 'error',
      from: { path: '^fake-service/' },
      to: { path: '^src/', pathNot: '^src/core/records/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^fake-service/node_modules'] },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.vue', '.d.ts', '.json'] },
  },
}
