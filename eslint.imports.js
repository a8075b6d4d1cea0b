import path from 'node:path';

// Two import rules that ESLint's own no-restricted-imports cannot express: it reads import and
// export declarations only, so an import() call passes it, and it matches the written path,
// which "../../server", "@/../server" and "../server" spell in as many ways.

const ROOT = import.meta.dirname;
const SERVER = path.join(ROOT, 'server');
// The client's path aliases (vite.config.ts, tsconfig.json).
const ALIASES = [
  ['@contract/', path.join(ROOT, 'contract')],
  ['@/', path.join(ROOT, 'src')],
];

/** The text of a module path written as a string or a template without substitutions. */
function writtenPath(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

/** The file or folder a module path names, or undefined for a package. */
function resolved(specifier, file) {
  for (const [alias, folder] of ALIASES) if (specifier.startsWith(alias)) return path.join(folder, specifier.slice(alias.length));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  if (path.isAbsolute(specifier)) return specifier;
  return undefined;
}

function insideServer(specifier, file) {
  const target = resolved(specifier, file);
  if (target === undefined) return false;
  const rel = path.relative(SERVER, target);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

const patternsSchema = {
  type: 'object',
  properties: {
    patterns: {
      type: 'array',
      items: { type: 'object', properties: { regex: { type: 'string' }, message: { type: 'string' } }, required: ['regex'] },
    },
  },
  additionalProperties: false,
};

/** An import() of a module that the file's no-restricted-imports patterns refuse. */
const noRestrictedDynamicImport = {
  meta: { type: 'problem', schema: [patternsSchema], docs: { description: 'Hold import() calls to the layer patterns.' } },
  create(context) {
    // Matched as no-restricted-imports matches its regex patterns: without regard to case.
    const patterns = (context.options[0]?.patterns ?? []).map((p) => ({ regex: new RegExp(p.regex, 'iu'), message: p.message }));
    return {
      ImportExpression(node) {
        const specifier = writtenPath(node.source);
        const hit = specifier === undefined ? undefined : patterns.find((p) => p.regex.test(specifier));
        if (hit) context.report({ node, message: `'${specifier}' is loaded by import(): ${hit.message ?? 'this module is restricted here.'}` });
      },
    };
  },
};

/** Any import of the stand-in service's code, however the path is written. */
const noServerImport = {
  meta: { type: 'problem', schema: [], docs: { description: 'Keep the stand-in service out of the client.' } },
  create(context) {
    const check = (node, source) => {
      const specifier = writtenPath(source);
      if (specifier !== undefined && insideServer(specifier, context.filename)) {
        context.report({ node, message: `'${specifier}' is the stand-in service's code: the client reaches the service over HTTP only, and shares only contract/.` });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      // `typeof import('...')` in a type.
      TSImportType: (node) => check(node, node.argument?.literal),
    };
  },
};

export const importRules = {
  meta: { name: 'imports' },
  rules: { 'no-restricted-dynamic-import': noRestrictedDynamicImport, 'no-server-import': noServerImport },
};
