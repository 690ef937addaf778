import path from 'node:path';

import { ESLint } from 'eslint';

// The repo's lint config run on a snippet as if it were the file `file` of the tree.
const root = path.resolve(__dirname, '..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require(path.join(root, 'eslint.config.js')),
});

/** The messages of the rules named in `ruleIds` for `code` placed at `file`. */
export async function lintMessages(
  file: string,
  code: string,
  ruleIds: readonly string[],
): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => ruleIds.includes(message.ruleId ?? ''))
    .map((message) => message.message);
}
