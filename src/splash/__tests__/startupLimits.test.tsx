import { act, render, screen } from '@testing-library/react-native';

import { fakeDevice } from '@test/fakeDevice';
import { config } from '@/config';
import { installFreshEmbeddedBackend } from '@/embedded/provide';
import type { EmbeddedBackend } from '@/embedded';
import { useUserStore } from '@/store/userStore';
import { fetchUserInfo, USER_ID_KEY } from '@/splash/bootstrap';
import { CustomSplash } from '@/splash/CustomSplash';
import { StartUpContext } from '@/splash/startUp';

// Start-up never hangs, and a passing failure never costs the user their record.

jest.mock('@/navigation/operations', () => ({
  useAppNavigation: () => ({}),
  replace: (_: unknown, route: string) =>
    require('@test/fakeDevice').fakeDevice.services.push(route),
}));

const initialStore = useUserStore.getState();
let backend: EmbeddedBackend;

beforeEach(async () => {
  jest.useFakeTimers();
  useUserStore.setState(initialStore, true);
  backend = installFreshEmbeddedBackend();
  await backend.db.setDoc('categories/c1', { name: 'Hot', presets: [], include: 'All' });
});
afterEach(() => jest.useRealTimers());

const users = async () => (await backend.db.query('users')).map((s) => s.id);

describe('a failed read of the stored user', () => {
  it('stops with the retry, keeps user_id and creates no one; the retry then goes home', async () => {
    await backend.db.setDoc('users/old', { id: 'old', deviceID: 'device-1' });
    fakeDevice.keyValue.set(USER_ID_KEY, 'old');
    // The first database call of this start is the read of the stored user.
    backend.hooks.fail('database', 'unreachable', 1);
    await expect(fetchUserInfo()).resolves.toBe('stopped');
    expect(fakeDevice.keyValue.get(USER_ID_KEY)).toBe('old');
    expect(await users()).toEqual(['old']);
    expect(useUserStore.getState().userID).toBeUndefined();

    await expect(fetchUserInfo()).resolves.toBe('Main');
    expect(useUserStore.getState().userID).toBe('old');
  });
});

describe('the time limit', () => {
  it('is a setting of 20 s by default', () => {
    expect(config.bootstrapTimeLimitMs).toBe(20_000);
  });

  it.each([
    ['a sign-in', () => backend.hooks.fail('auth', 'hang')],
    ['a read', () => backend.hooks.fail('database', 'hang')],
  ])('%s that never answers stops the start at the limit', async (_, hang) => {
    hang();
    let outcome: string | undefined;
    void fetchUserInfo().then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('stopped');
  });

  it('an answer after the limit changes nothing', async () => {
    // The new user record's write is held past the limit, then answers.
    backend.hooks.holdWrites();
    const outcome = fetchUserInfo();
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(outcome).resolves.toBe('stopped');
    await backend.hooks.releaseWrites();
    await jest.advanceTimersByTimeAsync(1000);
    expect(useUserStore.getState().userID).toBeUndefined();
    expect(useUserStore.getState().categories).toEqual([]);
    expect(fakeDevice.keyValue.has(USER_ID_KEY)).toBe(false);
  });

  it('the splash shows its retry message once the limit has passed', async () => {
    backend.hooks.fail('auth', 'hang');
    render(
      <StartUpContext.Provider value={{ run: () => fetchUserInfo() }}>
        <CustomSplash />
      </StartUpContext.Provider>,
    );
    await act(async () => screen.getByTestId('splash-animation').props.onAnimationFinish());
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(fakeDevice.services).toEqual([]);
  });
});
