import { installFreshEmbeddedBackend } from '@/embedded/provide';
import { authUser } from '@/services/users';

describe('staying signed in', () => {
  it('signs in again once when signed out, also after a second start-up attempt', async () => {
    const backend = installFreshEmbeddedBackend();
    const signIns = jest.spyOn(backend.auth, 'signInAnonymously');
    const uid = await authUser();
    await authUser();
    expect(signIns).toHaveBeenCalledTimes(2);

    await backend.hooks.signOut();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signIns).toHaveBeenCalledTimes(3);
    expect(typeof uid).toBe('string');
  });
});
