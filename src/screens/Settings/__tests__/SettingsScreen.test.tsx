import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { fakeDevice } from '@test/fakeDevice';
import { AppStack } from '@/app/AppStack';
import { config } from '@/config';
import { RouteNameScreen } from '@test/RouteNameScreen';
import { routeNames, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { privacyPolicy } from '@/legal/privacyPolicy';
import { termsOfUse } from '@/legal/termsOfUse';
import { translations, type LanguageCode } from '@/localization/translations';
import { useUserStore } from '@/store/userStore';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';

// Every lookup follows the fake device's locale, so one file can show several languages.
jest.mock('@/localization/translate', () => require('@test/deviceLocaleTranslate').module());

// Documents are compared character for character, line breaks included.
const asWritten = (text: string) => text;

const ROW_TITLES = ['Share Mivora', 'Rate Us', 'Email Support', 'Terms of Use', 'Privacy Policy'];

/** The real stack with Settings opened from Main; every other route is a stand-in. */
async function openSettings() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const screens = {} as Record<RouteName, ComponentType>;
  for (const name of routeNames) screens[name] = RouteNameScreen;
  render(
    <AppStack screens={{ ...screens, Settings: SettingsScreen }} navigationRef={navigation} />,
  );
  await act(async () => {
    navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'Settings' }] });
  });
  return navigation;
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

function expectRows() {
  for (const title of ROW_TITLES) expect(screen.getByText(title)).toBeOnTheScreen();
}

beforeEach(() => {
  jest.useFakeTimers();
  useUserStore.setState({ userID: 'user-42' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('support mail', () => {
  it.each([
    ['a version string', '2.3.1', 'User ID: user-42, app version: 2.3.1'],
    ['no version string', '', 'User ID: user-42, app version: '],
  ])('is prefilled for the current user with %s', async (_, appVersion, firstLine) => {
    fakeDevice.appVersion = appVersion;
    await openSettings();

    await press('Email Support');

    expect(fakeDevice.mails).toEqual([
      {
        recipients: [config.supportEmail],
        subject: 'Mivora Support',
        body: `${firstLine}\n\nHello, I have a question about Mivora regarding...`,
      },
    ]);
  });

  it('carries the user id the store holds when the row is pressed', async () => {
    await openSettings();
    act(() => useUserStore.setState({ userID: 'user-7' }));

    await press('Email Support');

    expect(fakeDevice.mails[0].body).toMatch(/^User ID: user-7, app version: 1\.0\.0\n\n/);
  });
});

describe('share and rate', () => {
  it.each<[string, LanguageCode]>([
    ['en-US', 'en'],
    ['de-DE', 'de'],
  ])(
    'in %s the Share row localises only "Share" and shares the store listing',
    async (tag, lang) => {
      fakeDevice.localeTag = tag;
      const title = `${translations[lang].Share} Mivora`;
      await openSettings();

      expect(screen.getByText(translations[lang].Settings)).toBeOnTheScreen();
      expect(screen.getByText('Terms of Use')).toBeOnTheScreen();
      expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
      await press(title);

      expect(fakeDevice.shares).toEqual([
        { message: `Check out this AI Dub app! Speak in any language ${config.storeUrl}`, title },
      ]);
    },
  );

  it('where there is no share sheet (a browser), Share says it is in the Android app', async () => {
    fakeDevice.hasShareSheet = false;
    await openSettings();
    await press('Share Mivora');
    expect(screen.getByTestId('settings-notice')).toHaveTextContent(
      'This is available in the Android app.',
    );
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('settings-notice')).toBeNull();
  });

  it('Rate Us opens the store listing', async () => {
    await openSettings();

    await press('Rate Us');

    expect(fakeDevice.openedUrls).toEqual([config.storeUrl]);
  });
});

describe('a facility that cannot open', () => {
  it.each([
    ['share sheet', 'Share Mivora', () => (fakeDevice.canShare = false)],
    ['store listing', 'Rate Us', () => (fakeDevice.canOpenUrl = false)],
    ['mail composer', 'Email Support', () => (fakeDevice.canComposeMail = false)],
  ])('(%s) is logged and leaves the screen as it was', async (_, row, disable) => {
    disable();
    const navigation = await openSettings();
    const before = screen.toJSON();

    await press(row);

    expect(screen.toJSON()).toEqual(before);
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    expect(fakeDevice.shares).toEqual([]);
    expect(fakeDevice.openedUrls).toEqual([]);
    expect(fakeDevice.mails).toEqual([]);
    expect(fakeDevice.debugLogs).toHaveLength(1);
  });
});

describe('legal documents', () => {
  it.each([
    ['Terms of Use', 'Terms Of Use', termsOfUse],
    ['Privacy Policy', 'Privacy Policy', privacyPolicy],
  ])('the %s row shows the whole document in place of the rows', async (row, title, text) => {
    const navigation = await openSettings();

    await press(row);

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text, { normalizer: asWritten })).toBeOnTheScreen();
    expect(screen.getByTestId('legal-document')).toHaveProp('showsVerticalScrollIndicator', true);
    expect(screen.queryByText('Rate Us')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });

    expectRows();
    expect(screen.queryByText(text, { normalizer: asWritten })).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
  });

  it('the privacy policy shows its markup as written', async () => {
    await openSettings();

    await press('Privacy Policy');

    expect(
      screen.getByText(/^# Privacy Policy\nMivora Labs\n/, { normalizer: asWritten }),
    ).toBeOnTheScreen();
  });
});

describe('leaving the screen', () => {
  it.each([
    [
      'the back icon, from the rows',
      async () => {
        await act(async () => {
          fireEvent.press(screen.getByLabelText('Back'));
        });
      },
    ],
    [
      'the system back action, from a document',
      async () => {
        await press('Privacy Policy');
        await act(async () => {
          DeviceEventEmitter.emit('hardwareBackPress');
        });
      },
    ],
  ])('by %s returns to the home screen; reopening shows the rows', async (_, leave) => {
    const navigation = await openSettings();

    await leave();

    expect(navigation.getCurrentRoute()?.name).toBe('Main');
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(screen.queryByText('Privacy Policy')).toBeNull();

    await act(async () => {
      navigation.navigate('Settings');
    });
    expectRows();
  });
});
