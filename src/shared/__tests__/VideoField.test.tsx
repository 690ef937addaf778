import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenWidth } from '@/controls/theme';
import { LipSync } from '@/shared/LipSync';
import { VideoField } from '@/shared/VideoField';
import type { Dub } from '@/services/types';

type Props = Parameters<typeof VideoField>[0];
type Params = { Field: Props; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

// Told when the field's video is ready; kept out of the route's parameters, which hold data only.
const ready = jest.fn();

function FieldScreen({ route }: { route: { params: Props } }) {
  return <VideoField {...route.params} setVideoReady={ready} />;
}

function OtherScreen() {
  return <Text>Other</Text>;
}

let openOther: () => void;
let setParams: (params: Partial<Props>) => void;

function renderField(props: Props) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Field"
          component={FieldScreen}
          initialParams={props}
          listeners={({ navigation }) => {
            openOther = () => navigation.navigate('Other');
            setParams = (params) => navigation.setParams(params);
            return {};
          }}
        />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const player = () => screen.getByTestId('video-field-player', { includeHiddenElements: true });
const dubOf = (fields: Dub): Dub => ({ id: 'd1', ...fields });

describe('VideoField', () => {
  it.each<[string, Dub, string, string | null]>([
    ['an AI Talk shows no flag even with en', { type: 'TALK' }, 'en', null],
    ['an AI Dub in ja shows the Japanese flag', { type: 'DUB' }, 'ja', 'ja'],
    ['an AI Dub given en shows the English flag', { type: 'DUB' }, 'en', 'en'],
    ['a record of no mode shows the flag', {}, 'ko', 'ko'],
    ['a code outside the table draws no flag', { type: 'DUB' }, 'sv', null],
  ])('%s', (_, fields, languageCode, flag) => {
    renderField({ videoURL: 'https://v.example/a.mp4', languageCode, dub: dubOf(fields) });
    const flags = screen.queryAllByTestId(/^video-field-flag-/).map((f) => f.props.testID);
    expect(flags).toEqual(flag ? [`video-field-flag-${flag}`] : []);
  });

  it('keeps the spinner until a video has loaded, and never shows it again', async () => {
    renderField({
      videoURL: '',
      languageCode: 'en',
      dub: dubOf({ type: 'DUB' }),
    });
    expect(screen.getByTestId('video-field-spinner').props.accessibilityLabel).toBe(
      'Loading video',
    );
    expect(player().props.uri).toBe('');
    await act(async () => setParams({ videoURL: 'https://v.example/a.mp4' }));
    expect(player().props.uri).toBe('https://v.example/a.mp4');
    expect(screen.getByTestId('video-field-spinner')).toBeTruthy();
    await act(async () => fireEvent(player(), 'loaded'));
    expect(screen.queryByTestId('video-field-spinner')).toBeNull();
    expect(ready).toHaveBeenCalledWith(true);
    await act(async () => setParams({ videoURL: 'https://v.example/b.mp4' }));
    expect(player().props.uri).toBe('https://v.example/b.mp4');
    expect(screen.queryByTestId('video-field-spinner')).toBeNull();
  });

  it('plays while its screen has focus and stops under another screen', async () => {
    renderField({ videoURL: 'https://v.example/a.mp4', languageCode: 'en', dub: dubOf({}) });
    expect(player().props.active).toBe(true);
    await act(async () => openOther());
    expect(player().props.active).toBe(false);
  });

  it.each([
    [false, 0.7],
    [true, 0.9],
  ])('with isFromOutput %p is a square of %p of the screen width', (isFromOutput, share) => {
    renderField({ videoURL: '', languageCode: 'en', dub: dubOf({}), isFromOutput });
    const frame = screen.getByTestId('video-field');
    const style = Object.assign({}, ...[frame.props.style].flat());
    expect(style.width).toBeCloseTo(screenWidth * share);
    expect(style.height).toBe(style.width);
  });
});

describe('LipSync', () => {
  it('shows the position its holder gives and only reports a flip', async () => {
    const toggle = jest.fn();
    render(<LipSync isSwitchEnabled toggleSwitch={toggle} />);
    expect(screen.getByText('Enable Lip Sync')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('lip-sync-switch'), 'valueChange', false));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lip-sync-switch').props.on).toBe(true);
  });
});
