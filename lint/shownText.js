// A text the app shows is a translation, a fixed text or data (`src/utils/shownText.ts`). The
// type `ShownText` holds that for the app's own controls; this rule holds it where the type
// cannot reach: words written straight into JSX, into a text prop of any component (React
// Native's own take plain strings), into a system alert, a cast that makes a string a
// `ShownText` without going through one of its three makers, and React Native's bare `Text`,
// which takes any string, where `CustomText` would do (`{ rawText: true }` allows it).

/** Props whose value a user reads or hears. */
const TEXT_PROPS = new Set([
  'title',
  'subtitle',
  'description',
  'text',
  'label',
  'caption',
  'message',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
]);

// Anything with a letter is a word; punctuation, digits and separators alone are not.
const WORD = /\p{L}/u;

/** The calls that show their arguments in a system dialog. */
function isAlertCall(callee) {
  if (callee.type === 'Identifier') {
    return ['alert', 'confirm', 'prompt', 'showSystemAlert'].includes(callee.name);
  }
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  const owner = callee.object.type === 'Identifier' ? callee.object.name : undefined;
  return (
    (owner === 'Alert' && ['alert', 'prompt'].includes(callee.property.name)) ||
    (owner === 'window' && ['alert', 'confirm', 'prompt'].includes(callee.property.name))
  );
}

/** The string literals an expression may evaluate to, through conditions, casts and arrays. */
function literalsOf(node) {
  switch (node?.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [node] : [];
    case 'TemplateLiteral':
      return node.quasis.some((quasi) => WORD.test(quasi.value.cooked ?? '')) ? [node] : [];
    case 'ConditionalExpression':
      return [...literalsOf(node.consequent), ...literalsOf(node.alternate)];
    case 'LogicalExpression':
      return [...literalsOf(node.left), ...literalsOf(node.right)];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
    case 'TSTypeAssertion':
      return literalsOf(node.expression);
    case 'ArrayExpression':
      return node.elements.flatMap(literalsOf);
    case 'ObjectExpression':
      // An alert's buttons: `{ text: 'OK' }`.
      return node.properties.flatMap((property) =>
        property.type === 'Property' &&
        property.key.type === 'Identifier' &&
        TEXT_PROPS.has(property.key.name)
          ? literalsOf(property.value)
          : [],
      );
    default:
      return [];
  }
}

function hasWord(node) {
  if (node.type === 'TemplateLiteral') return true;
  return WORD.test(node.value);
}

function isShownTextType(node) {
  return (
    node?.type === 'TSTypeReference' &&
    node.typeName.type === 'Identifier' &&
    node.typeName.name === 'ShownText'
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Shown texts come from translate, fixedText or dataText, never a bare English string',
    },
    messages: {
      bare: 'A shown text is translate(…), fixedText(…) or dataText(…), never a bare string ({{text}}).',
      cast: 'Only translate, fixedText and dataText make a ShownText: a cast would let any string through.',
      rawText:
        "React Native's Text takes any string: draw texts with CustomText, which takes shown texts only.",
    },
    schema: [
      {
        type: 'object',
        properties: { rawText: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const rawTextAllowed = context.options[0]?.rawText === true;
    const report = (node) => {
      const text = context.sourceCode.getText(node).trim();
      context.report({
        node,
        messageId: 'bare',
        data: { text: text.length > 40 ? `${text.slice(0, 40)}…` : text },
      });
    };
    const check = (expression) => literalsOf(expression).filter(hasWord).forEach(report);
    return {
      JSXText(node) {
        if (WORD.test(node.value)) report(node);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') {
          check(node.expression);
        }
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !TEXT_PROPS.has(node.name.name)) return;
        const value =
          node.value?.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        check(value);
      },
      ImportSpecifier(node) {
        const from = node.parent.source.value;
        const name = node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (from === 'react-native' && name === 'Text' && !rawTextAllowed) {
          context.report({ node, messageId: 'rawText' });
        }
      },
      CallExpression(node) {
        if (isAlertCall(node.callee)) node.arguments.forEach(check);
      },
      TSAsExpression(node) {
        if (isShownTextType(node.typeAnnotation)) context.report({ node, messageId: 'cast' });
      },
      TSTypeAssertion(node) {
        if (isShownTextType(node.typeAnnotation)) context.report({ node, messageId: 'cast' });
      },
    };
  },
};
