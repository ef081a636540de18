/*
 * Runs toPayload over a table of plugin records, each with the tap flag set, and compares the
 * whole payload. toEqual treats a key holding undefined like an absent one, so the table pins down
 * values, not the exact set of keys.
 */
import { toPayload } from './push.service';

describe('toPayload', () => {
  it.each([
    {
      case: 'the body of the notification when the data carries none',
      notification: { id: '1', title: 'T', body: 'B', data: { to_folder_list: '1' } },
      payload: { to_folder_list: '1', title: 'T', body: 'B', wasTapped: true },
    },
    {
      case: "the sender's data before the notification's own texts",
      notification: { id: '1', title: 'T', body: 'B', data: { body: '<p>D</p>', extra: 2 } },
      payload: { body: '<p>D</p>', extra: 2, title: 'T', wasTapped: true },
    },
    {
      case: 'no data at all',
      notification: { id: '1', data: null },
      payload: { wasTapped: true },
    },
  ])('takes $case', ({ notification, payload }) => {
    expect(toPayload(notification, true)).toEqual(payload);
  });
});
