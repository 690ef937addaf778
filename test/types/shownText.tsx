// Type cases of the shown texts, checked by `npm run typecheck` (nothing runs them). Each line
// under a `@ts-expect-error` must be a type error: were a control to take a plain string again,
// the directive would be unused and the typecheck would fail.
import { AlertComponent } from '@/controls/AlertComponent';
import { BriefNotice } from '@/controls/BriefNotice';
import { CustomButton } from '@/controls/CustomButton';
import { CustomText } from '@/controls/CustomText';
import { Header } from '@/controls/Header';
import { InlineError } from '@/controls/InlineError';
import { translate } from '@/localization/translate';
import { showSystemAlert } from '@/platform/systemAlert';
import { dataText, fixedText, joinedText, type ShownText } from '@/utils/shownText';

const press = () => {};
const english: string = 'Video is too large';

export const refused = [
  // @ts-expect-error A bare string is no shown text.
  (): ShownText => 'Video is too large',
  // @ts-expect-error Nor is a string held in a variable.
  (): ShownText => english,
  // @ts-expect-error Words written into the text control.
  () => <CustomText>Video is too large</CustomText>,
  // @ts-expect-error A string given to the text control.
  () => <CustomText>{english}</CustomText>,
  // @ts-expect-error A number is data only through dataText.
  () => <CustomText>{7}</CustomText>,
  // @ts-expect-error
  () => <CustomButton title="Continue" onPress={press} />,
  // @ts-expect-error
  () => <CustomButton title={translate('Continue')} accessibilityLabel="Go on" onPress={press} />,
  // @ts-expect-error
  () => <Header title="Trimming" />,
  // @ts-expect-error
  () => <AlertComponent title="Video is too large" description={translate('Video is too large')} />,
  // @ts-expect-error
  () => <InlineError text="Couldn't save" />,
  // @ts-expect-error
  () => <BriefNotice text="Not here" />,
  // @ts-expect-error
  () => showSystemAlert('Error'),
  // @ts-expect-error
  () => showSystemAlert(fixedText('Error'), undefined, [{ text: 'OK' }]),
  // @ts-expect-error A text that is not on the fixed list.
  () => fixedText('Video is too long'),
  // @ts-expect-error A key that is not in the translations.
  () => translate('Video is far too large'),
  // @ts-expect-error Joining takes shown texts only.
  () => joinedText(translate('Share'), 'Mivora'),
];

export const kept = [
  () => <CustomText>{translate('Video is too large')}</CustomText>,
  () => (
    <CustomText>
      {fixedText('AI Dub')}
      <CustomText>{dataText(7)}</CustomText>
    </CustomText>
  ),
  () => <CustomButton title={fixedText('Done')} onPress={press} />,
  () => <Header title={joinedText(translate('Share'), fixedText('Mivora'))} />,
  () => showSystemAlert(fixedText('Permission required'), undefined, [{ text: fixedText('OK') }]),
  // A shown text is still a string wherever a string is wanted.
  (): string => translate('Video is too large'),
];
