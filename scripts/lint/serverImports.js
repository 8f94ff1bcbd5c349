// A lint rule for the server's imports of the app's code: only the folders it is given (below the
// app's src/) may be imported, whether by the `@/` alias or by a relative path. A relative path is
// resolved against the importing file, since `../../src/` may name the app's src/ or the server's
// own, depending on how deep the file sits.
/* global __dirname -- this file runs in Node, inside ESLint */
const path = require('node:path');

const APP_SRC = path.join(__dirname, '..', '..', 'src');

/** The file below the app's src/ that `source` names from `filename`, or null when it is no such file. */
function appPathOf(source, filename) {
  let target;
  if (source.startsWith('@/')) target = path.join(APP_SRC, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(filename), source);
  else return null;
  const inApp = path.relative(APP_SRC, target);
  return inApp.startsWith('..') || path.isAbsolute(inApp) ? null : inApp;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'The server imports only the given folders of the app.' },
    schema: [
      {
        type: 'object',
        properties: {
          allowed: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { allowed = [], message = 'This folder of the app is not for the server.' } =
      context.options[0] ?? {};
    const check = (node) => {
      if (!node || typeof node.value !== 'string') return;
      const inApp = appPathOf(node.value, context.filename);
      if (inApp === null) return;
      const [folder] = inApp.split(path.sep);
      if (!allowed.includes(folder)) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSExternalModuleReference: (node) => check(node.expression),
      'CallExpression[callee.name="require"]': (node) => check(node.arguments[0]),
      'CallExpression[callee.object.name="jest"][callee.property.name=/^(mock|requireActual)$/]': (
        node,
      ) => check(node.arguments[0]),
    };
  },
};

module.exports = { rules: { 'server-imports': rule } };
