import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

// Layers import only downwards: templates > controllers > core > platform > lang.
const layerRule = (forbidden) => ['error', { patterns: forbidden.map((f) => ({ group: [`@/${f}`, `@/${f}/*`, `../${f}`, `../${f}/*`, `../../${f}/*`], message: `This layer may not import from ${f}/.` })) }];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'server/data/**', 'test-results/**', 'playwright-report/**', 'bench/.out/**', 'e2e/.artifacts/**'] },
  js.configs.recommended,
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
  { files: ['src/lang/**'], rules: { 'no-restricted-imports': layerRule(['platform', 'core', 'controllers', 'templates', 'app']) } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': layerRule(['core', 'controllers', 'templates', 'app']) } },
  { files: ['src/core/**'], rules: { 'no-restricted-imports': layerRule(['controllers', 'templates', 'app']) } },
  { files: ['src/controllers/**'], rules: { 'no-restricted-imports': layerRule(['templates', 'app']) } },
  {
    // Lazily loaded layouts take toolkit elements from templates/ionic, so each element ships
    // with its screens; only what the first screens need comes from the toolkit's Vue package.
    files: ['src/templates/**'],
    ignores: ['src/templates/6Language.vue', 'src/templates/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: layerRule(['app'])[1].patterns,
          paths: [
            {
              name: '@ionic/vue',
              allowImportNames: [
                'IonPage', 'IonContent', 'IonHeader', 'IonToolbar', 'IonRouterOutlet',
                'onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave', 'useIonRouter',
              ],
              message: 'Import this element from templates/ionic so it loads with the screens that use it.',
            },
            { name: 'ionicons/icons', message: "Import single icons as 'ionicon-svg/<name>.svg?icon' so each ships with its screen." },
          ],
        },
      ],
    },
  },
  { files: ['src/templates/1Login.vue', 'src/templates/6Language.vue'], rules: { 'no-restricted-imports': layerRule(['app']) } },
  { files: ['contract/**', 'server/**'], rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/*', '@/*'], message: 'The contract and the service never import the client.' }] }] } },
);
