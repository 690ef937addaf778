import { openUrl } from '@/platform/openUrl.web';

describe('openUrl in the browser', () => {
  const original = globalThis.window?.open;
  afterEach(() => {
    if (globalThis.window) globalThis.window.open = original;
  });

  it('succeeds when the page opened, and cuts its link back to the app', async () => {
    const opened = { opener: {} as unknown };
    const open = jest.fn(() => opened);
    window.open = open as never;
    await expect(openUrl('https://store.test/app')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://store.test/app', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('fails when the browser blocked the page', async () => {
    window.open = jest.fn(() => null) as never;
    await expect(openUrl('https://store.test/app')).rejects.toThrow('could not be opened');
  });
});
