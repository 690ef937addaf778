// A package's exports are imported by name in the app's code: the Android build shakes out what
// nothing names, and an `import * as` of a package names all of it (the whole of
// expo-notifications, say). Types (`import type * as`) cost nothing and are let through.

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      namespace:
        "Import what is used of '{{source}}' by name: the whole namespace keeps all of it in the Android bundle",
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (node.importKind === 'type' || source.startsWith('.') || source.startsWith('@/')) return;
        const namespace = node.specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
        if (namespace)
          context.report({ node: namespace, messageId: 'namespace', data: { source } });
      },
    };
  },
};
