import { describe, expect, it, vi } from 'vitest';
import { closeSheet } from './close-sheet';

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('closeSheet', () => {
  it('waits for a progress overlay that is still leaving, then closes the sheet', async () => {
    let gone!: () => void;
    const overlay = { onDidDismiss: () => new Promise<void>((resolve) => (gone = resolve)) };
    const sheet = { dismiss: vi.fn(async () => true) };
    const closing = closeSheet(sheet, { getTop: async () => overlay });
    await settle();
    expect(sheet.dismiss).not.toHaveBeenCalled();
    gone();
    await closing;
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no overlay is on screen', { getTop: async () => undefined }],
    ['the overlays cannot be asked', { getTop: () => Promise.reject(new Error('yok')) }],
    ['there is no overlay controller', null],
  ])('closes at once when %s', async (_case, overlays) => {
    const sheet = { dismiss: vi.fn(async () => true) };
    await closeSheet(sheet, overlays);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });

  it('never rejects when the sheet is already gone', async () => {
    await expect(closeSheet({ dismiss: () => Promise.reject(new Error('overlay does not exist')) }, null)).resolves.toBeUndefined();
  });
});
