// An ESLint rule that refuses an import reaching into a folder its zone forbids: a module of
// src/core importing one of src/ui, say. Each import is judged by the file it resolves to, so a
// relative path ('../../ui/x'), a re-export, a dynamic import() and a type query
// (typeof import('../ui/x')) are caught alike. Zones hold absolute folder paths.
import path from 'node:path';

const inside = (file, folder) => file === folder || file.startsWith(folder + path.sep);

/** @type {import('eslint').Rule.RuleModule} */
export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses imports into folders that a zone forbids to the importing file' },
    schema: [
      {
        type: 'object',
        properties: {
          zones: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                target: { type: 'string' },
                from: { type: 'array', items: { type: 'string' } },
                reason: { type: 'string' },
              },
              required: ['target', 'from', 'reason'],
              additionalProperties: false,
            },
          },
        },
        required: ['zones'],
        additionalProperties: false,
      },
    ],
    messages: { forbidden: '{{file}} may not import {{imported}}: {{reason}}.' },
  },

  create(context) {
    const file = context.filename;
    const zones = context.options[0].zones.filter((zone) => inside(file, zone.target));
    if (zones.length === 0) return {};
    const shown = (absolute) => path.relative(context.cwd, absolute).split(path.sep).join('/');

    const check = (source) => {
      // Packages ('react', '@mui/material/Box') are outside every zone.
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const imported = path.resolve(path.dirname(file), source.value);
      const zone = zones.find((candidate) => candidate.from.some((folder) => inside(imported, folder)));
      if (!zone) return;
      context.report({
        node: source,
        messageId: 'forbidden',
        data: { file: shown(file), imported: shown(imported), reason: zone.reason },
      });
    };

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // Newer parsers give the path as `source` and warn when the older `argument` is read.
      TSImportType: (node) =>
        check(
          'source' in node
            ? node.source
            : node.argument?.type === 'TSLiteralType'
              ? node.argument.literal
              : node.argument,
        ),
    };
  },
};
