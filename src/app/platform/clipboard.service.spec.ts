/*
 * Checks that a clipboard write hands its text to the plugin as the `string` option; the real
 * service runs against a mocked plugin that is put in its public field before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardService } from './clipboard.service';

describe('ClipboardService', () => {
  let service: ClipboardService;
  let write: ReturnType<typeof vi.fn<ClipboardService['plugin']['write']>>;

  beforeEach(() => {
    service = TestBed.inject(ClipboardService);
    write = vi.fn(async () => undefined);
    service.plugin = { write };
  });

  it('writes the text as a string', async () => {
    await service.write('7\nTea & quiet');
    expect(write).toHaveBeenCalledWith({ string: '7\nTea & quiet' });
  });

  it('rejects when the platform refuses the write', async () => {
    const refusal = new DOMException('Denied', 'NotAllowedError');
    write.mockRejectedValueOnce(refusal);
    // `toBe` asks for the very same error object, so wrapping the refusal inside `write` would
    // fail here.
    await expect(service.write('x')).rejects.toBe(refusal);
  });
});
