/**
 * @jest-environment node
 */
import { lintMessages } from '@test/lintSnippet';

// The shown-text rule of the lint config, run on snippets placed in the app's files.
const textMessages = (file: string, code: string) =>
  lintMessages(file, code, ['mivora/shown-text']);

const BARE = 'never a bare string';
const CAST = 'a cast would let any string through';
const RAW = "React Native's Text takes any string";

describe('shown-text rule refuses', () => {
  it.each([
    ['words in JSX', 'src/screens/Main/x.tsx', 'const a = <CustomText>Hello</CustomText>;', BARE],
    [
      'a string child',
      'src/screens/Main/x.tsx',
      "const a = <CustomText>{'Hello'}</CustomText>;",
      BARE,
    ],
    [
      'a template child with words',
      'src/shared/x.tsx',
      'const a = <CustomText>{`${n} minutes`}</CustomText>;',
      BARE,
    ],
    ['a title prop', 'src/screens/Main/x.tsx', 'const a = <Header title="Trimming" />;', BARE],
    [
      'a prop given in braces',
      'src/app/x.tsx',
      "const a = <CustomButton title={'Reload'} onPress={f} />;",
      BARE,
    ],
    [
      'either side of a condition',
      'src/screens/Main/x.tsx',
      "const a = <AlertComponent title={t} description={on ? translate('Create') : 'Off'} />;",
      BARE,
    ],
    [
      'a placeholder of the raw text box',
      'src/screens/UserPrompt/x.tsx',
      'const a = <TextInput placeholder="Type here" />;',
      BARE,
    ],
    [
      'an accessibility name',
      'src/controls/x.tsx',
      'const a = <Pressable accessibilityLabel="Close" />;',
      BARE,
    ],
    [
      'a string cast to anything',
      'src/screens/Main/x.tsx',
      "const a = <Header title={'Trimming' as never} />;",
      BARE,
    ],
    [
      "React Native's alert",
      'src/screens/Main/x.ts',
      "Alert.alert(translate('Error'), 'There was an error');",
      BARE,
    ],
    [
      "an alert button's text",
      'src/screens/Output/x.ts',
      "showSystemAlert(fixedText('OK'), undefined, [{ text: 'Settings' }]);",
      BARE,
    ],
    ["the browser's dialog", 'src/platform/x.web.ts', "window.confirm('Delete the draft?');", BARE],
    [
      'a cast to a shown text',
      'src/screens/Main/x.ts',
      "import type { ShownText } from '@/utils/shownText';\nexport const a = 'Hello' as ShownText;",
      CAST,
    ],
    [
      'a cast through unknown',
      'src/hooks/x.ts',
      "import type { ShownText } from '@/utils/shownText';\nexport const a = (n as unknown) as ShownText;",
      CAST,
    ],
    [
      "React Native's bare Text in a screen",
      'src/screens/Main/x.tsx',
      "import { Text, View } from 'react-native';",
      RAW,
    ],
  ])('%s', async (_case, file, code, message) => {
    const messages = await textMessages(file, code);
    expect(messages).toEqual([expect.stringContaining(message)]);
  });
});

describe('shown-text rule keeps', () => {
  it.each([
    [
      'a translation',
      'src/screens/Main/x.tsx',
      "const a = <CustomText>{translate('Create')}</CustomText>;",
    ],
    [
      'a fixed text',
      'src/screens/VideoTrim/x.tsx',
      "const a = <CustomButton title={fixedText('Done')} onPress={f} />;",
    ],
    ['data', 'src/screens/Main/x.tsx', 'const a = <CustomText>{dataText(dub.name)}</CustomText>;'],
    [
      'a template of shown texts and punctuation',
      'src/screens/Main/x.tsx',
      'const a = <Pressable accessibilityLabel={`${title}. ${subtitle}`} />;',
    ],
    ['an empty name', 'src/platform/x.tsx', 'const a = <Image accessibilityLabel="" />;'],
    [
      'digits and signs',
      'src/screens/UserPrompt/x.tsx',
      "const a = <CustomText>{' / '}</CustomText>;",
    ],
    [
      'props that are not texts',
      'src/screens/Main/x.tsx',
      'const a = <View testID="chip-list" pointerEvents="none" />;',
    ],
    [
      'an alert of shown texts',
      'src/hooks/x.ts',
      "showSystemAlert(translate('Error'), translate('Cancel'));",
    ],
    [
      "React Native's other parts",
      'src/screens/Main/x.tsx',
      "import { TextInput, View } from 'react-native';",
    ],
    [
      'the text control itself',
      'src/controls/CustomText.tsx',
      "import { Text } from 'react-native';",
    ],
    ["the benchmarks' bare screens", 'src/harness/x.tsx', "import { Text } from 'react-native';"],
    [
      'a test',
      'src/screens/Main/__tests__/x.test.tsx',
      'const a = <CustomText>Hello</CustomText>;',
    ],
  ])('%s', async (_case, file, code) => {
    expect(await textMessages(file, code)).toEqual([]);
  });
});
