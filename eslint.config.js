import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import { importRules } from './eslint.imports.js';

// Layers import only downwards: templates > controllers > core > platform > lang, with app/ on
// top. A layer is named by the alias (@/core/...) or by any relative path reaching it
// (../core, ../../core/...), so a deeper relative import cannot slip past.
const LAYERS = ['lang', 'platform', 'core', 'controllers', 'templates', 'app'];
const reaching = (layer) => `^(@/${layer}|(\\.\\./)+${layer})(/|$)`;
const layerPatterns = (layer, extra = []) => [
  ...LAYERS.slice(LAYERS.indexOf(layer) + 1).map((above) => ({ regex: reaching(above), message: `The ${layer} layer may not import from ${above}/.` })),
  ...extra,
];
// Above platform/, only the port types are reachable; the implementations are chosen at launch.
const portsOnly = { regex: '^(@/platform|(\\.\\./)+platform)(/(web|native|fake|index)(/.*)?)?$', message: 'Import the port types from @/platform/ports; implementations are chosen at launch.' };
// platform/ gets its texts as arguments (see its README), so lang/ is out of reach too.
const noLang = { regex: reaching('lang'), message: 'The platform layer takes its texts as arguments.' };
// A controller stands alone: what two screens share lives in core/.
const noSibling = { regex: '^(\\./|@/controllers/|(\\.\\./)+controllers/)', message: 'A controller does not import another; move what they share into core/.' };
const toolkit = { regex: '^(@ionic/|@capacitor/|vue-router$)', message: 'Controllers stay free of the toolkit and the router: state and handlers only.' };
// The same patterns hold an import() call (no-restricted-imports reads declarations only).
const restrict = (patterns, paths = []) => ({
  'no-restricted-imports': ['error', { patterns, paths }],
  'imports/no-restricted-dynamic-import': ['error', { patterns }],
});
const TESTS = ['**/*.test.ts', 'src/core/testing/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'server/data/**', 'test-results/**', 'playwright-report/**', 'bench/.out/**', 'e2e/.artifacts/**'] },
  js.configs.recommended,
  { plugins: { imports: importRules } },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Field names follow the service's wire names (member_id, btn_login).
      camelcase: 'off',
      'no-console': 'off',
    },
  },
  {
    // The code starts work with `void promise` where nothing waits for it; a promise dropped
    // without `void`, or handed where a plain callback is expected, is a fault.
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/src/**/*.ts', 'contract/**/*.ts'],
    languageOptions: { parserOptions: { project: ['./tsconfig.json', './tsconfig.test.json', './tsconfig.server.json'], tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { arguments: false, attributes: false } }],
    },
  },
  { files: ['src/lang/**'], rules: restrict(layerPatterns('lang')) },
  { files: ['src/platform/**'], rules: restrict(layerPatterns('platform', [noLang])) },
  { files: ['src/core/**'], ignores: TESTS, rules: restrict(layerPatterns('core', [portsOnly])) },
  { files: TESTS.map((f) => `src/core/${f.replace('src/core/', '')}`), rules: restrict(layerPatterns('core')) },
  { files: ['src/controllers/**'], ignores: TESTS, rules: restrict(layerPatterns('controllers', [portsOnly, toolkit, noSibling])) },
  { files: ['src/controllers/**/*.test.ts'], rules: restrict(layerPatterns('controllers', [toolkit])) },
  {
    // Lazily loaded layouts take toolkit elements from templates/ionic, so each element ships
    // with its screens; only what the first screens need comes from the toolkit's Vue package.
    files: ['src/templates/**'],
    ignores: ['src/templates/6Language.vue', 'src/templates/**/*.test.ts'],
    rules: restrict(layerPatterns('templates', [portsOnly]), [
      {
        name: '@ionic/vue',
        allowImportNames: [
          'IonPage', 'IonContent', 'IonHeader', 'IonToolbar', 'IonRouterOutlet',
          'onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave', 'useIonRouter',
        ],
        message: 'Import this element from templates/ionic so it loads with the screens that use it.',
      },
      { name: 'ionicons/icons', message: "Import single icons as 'ionicon-svg/<name>.svg?icon' so each ships with its screen." },
    ]),
  },
  { files: ['src/templates/1Login.vue', 'src/templates/6Language.vue'], rules: restrict(layerPatterns('templates', [portsOnly])) },
  { files: ['src/templates/**/*.test.ts'], rules: restrict(layerPatterns('templates')) },
  // The client reaches the stand-in service only over HTTP: no file of src/ imports from server/.
  // One test is the exception by design: it hands what the client's form encoder writes to the
  // service's own form parser, in-process, so that the parser judges the encoding.
  { files: ['src/**'], ignores: ['src/core/formEncoder.roundtrip.test.ts'], rules: { 'imports/no-server-import': 'error' } },
  { files: ['contract/**', 'server/**'], rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/*', '@/*'], message: 'The contract and the service never import the client.' }] }] } },
);
