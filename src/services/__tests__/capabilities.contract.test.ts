import { describeContract, eventually } from '@test/backends/contractSuite';
import { getCapabilities, watchCapabilities } from '@/services/capabilities';
import { CAPABILITIES_PATH, type BackendCapabilities } from '@/services/contract';

// What the backend can make, as the app reads it from each backend at hand: on the cloud one
// through the security rules, as a signed-in user.

describeContract('capabilities', (t) => {
  const written = {
    dubLanguages: ['es', 'fr', 'it', 'pt'],
    talkLanguages: ['de', 'en'],
    lipSync: false,
    review: true,
  };

  it('reads what the backend wrote, and hears it change', async () => {
    await t.h.put(CAPABILITIES_PATH, written);
    expect(await getCapabilities()).toMatchObject(written);
    const seen: (BackendCapabilities | undefined)[] = [];
    const stop = watchCapabilities((capabilities) => seen.push(capabilities));
    try {
      await eventually(async () => expect(seen.at(-1)).toMatchObject(written));
      await t.h.put(CAPABILITIES_PATH, { ...written, lipSync: true, dubLanguages: ['es'] });
      await eventually(async () =>
        expect(seen.at(-1)).toMatchObject({ lipSync: true, dubLanguages: ['es'] }),
      );
    } finally {
      stop();
    }
  });
});
