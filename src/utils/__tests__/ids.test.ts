import { createId } from '@/utils/ids';

describe('createId', () => {
  it('draws from the secure random source, never Math.random', () => {
    const mathRandom = jest.spyOn(Math, 'random');
    const getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const id = createId();
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(getRandomValues).toHaveBeenCalled();
    expect(mathRandom).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('draws a byte beyond the last whole alphabet again, so every character is as likely', () => {
    // 248 and above would favour the first letters; they are skipped.
    const bytes = [
      [255, 248, 0, 61],
      [62, 1],
    ];
    const id = createId(4, (target) => {
      target.fill(250);
      target.set(bytes.shift() ?? []);
    });
    expect(id).toBe('A9AB');
  });
});
