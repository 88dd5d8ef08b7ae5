// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** The feature folders of src/app, one per subsystem after the core. */
const FEATURES = [
  'cards',
  'squads',
  'collections',
  'matches',
  'competitions',
  'trading',
  'associations',
  'progress',
  'minigames',
];

/**
 * The import restrictions of a folder: the Ionic root entry everywhere, plus the folder's layer
 * rules. Imports go one way, shell → features → core → platform, and a feature reaches another
 * only through that feature's public file (`<feature>/<feature>.models.ts` or `<feature>/index.ts`).
 */
function restrictedImports(patterns = []) {
  return [
    'error',
    {
      paths: [
        {
          name: '@ionic/angular',
          allowTypeImports: true,
          message:
            "Import Ionic pieces from their own entry points ('@ionic/angular/ion-button', '@ionic/angular/alert-controller', …): the root entry drags the router and every component into the bundle.",
        },
        {
          name: '@ionic/angular/ion-back-button',
          message:
            "Use BackButtonComponent from core/navigation/back-button.component: Ionic's wrapper needs its navigation controller, which drags the router into the first screen.",
        },
      ],
      patterns,
    },
  ];
}

/** A relative import of any of the folders of src/app. */
const intoFolders = (names) => `^\\.\\.?/(?:.*/)?(${names.join('|')})(/|$)`;

/**
 * One entry for core, one for platform and one per feature; the shell has none, since it may
 * import from all of them. The patterns look at relative imports alone: in core,
 * '../cards/cards.models' is refused because a folder name is followed by a slash, while
 * './cards-helper' passes.
 */
const LAYERS = [
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        {
          regex: intoFolders([...FEATURES, 'shell']),
          caseSensitive: true,
          message:
            'core/ never imports a feature or the shell: move the shared record or helper into core (records into core/models), or let the feature answer through a hook the shell provides.',
        },
      ]),
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        {
          regex: intoFolders(['core', 'shell', ...FEATURES]),
          caseSensitive: true,
          message: 'platform/ holds the phone adapters and imports nothing of the app.',
        },
      ]),
    },
  },
  ...FEATURES.map((feature) => {
    // The feature's own name is left out, so imports within its folder stay free.
    const others = FEATURES.filter((name) => name !== feature).join('|');
    // In the second pattern `\1` repeats the folder name just matched. From squads,
    // '../cards/cards.models' and '../cards/index' pass, while '../cards/card-list' or
    // '../cards/squads.models' is refused. The lookahead is anchored at the end, so a deeper path
    // that merely begins with the public name is refused as well.
    return {
      files: [`src/app/${feature}/**/*.ts`],
      rules: {
        '@typescript-eslint/no-restricted-imports': restrictedImports([
          {
            regex: intoFolders(['shell']),
            caseSensitive: true,
            message: 'A feature never imports the shell: the shell imports the features.',
          },
          {
            // Another feature's folder, except its public file.
            regex: `^\\.\\.?/(?:.*/)?(${others})/(?!\\1\\.models$|index$)`,
            caseSensitive: true,
            message:
              "Another feature is reached only through its public file, '<feature>/<feature>.models' or '<feature>/index': add what you need there, or move what several features share into core.",
          },
        ]),
      },
    };
  }),
];

/**
 * Order matters here: the layers follow the general TypeScript block so that their import rule
 * replaces its pattern-free one. The first object holds nothing but `ignores`, which makes it
 * apply to the whole run, whereas the `ignores` beside `files` further down exempts tests and the
 * address builder from that block alone. Inline templates are extracted by the processor and
 * linted by the HTML block, so a component's template gets the same rules wherever it is written.
 */
export default tseslint.config(
  {
    ignores: ['dist/', '.angular/', 'node_modules/', 'out-tsc/'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      // Screens are named by what they are: page-…, tab-…, …-modal, widgets by what they show.
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case', prefix: [] }],
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-restricted-imports': restrictedImports(),
    },
  },
  ...LAYERS,
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/app/core/http/api-address.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='get'][arguments.0.value=/^(ApiUrl|DataUrl)$/]",
          message:
            'Build server addresses with ApiAddress (core/http/api-address.ts), which encodes every segment.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
);
