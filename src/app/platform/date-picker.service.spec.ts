/*
 * Exercises the conversion between local dates and calendar text, then the modal flow built on it.
 * The conversion cases switch the process time zone around a synchronous body. The service cases
 * replace ModalController with a stub that records the options given to `create` and answers
 * `onWillDismiss` with `closing`, which a test sets before it calls `pick()`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { DATE_CHOSEN, DatePickerComponent } from './date-picker.component';
import {
  DATE_PICKER_CLASS,
  DatePickerService,
  calendarDateOf,
  calendarDateText,
} from './date-picker.service';

/** The test runner's environment: its time zone can be changed while it runs. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Runs the body with the process in another time zone. */
function inZone<T>(zone: string, body: () => T): T {
  // The body has to be synchronous: the old zone comes back as soon as it returns, so awaited work
  // would run in the wrong one.
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    // Proves that the switch took effect; otherwise the cases could all run in one zone and still
    // pass.
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    return body();
  } finally {
    // Assigning undefined to an environment entry stores the text "undefined", so a zone that was
    // unset is deleted instead.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  }
}

const ZONES = ['UTC', 'America/Los_Angeles', 'America/St_Johns', 'Pacific/Kiritimati'];

describe('calendar dates', () => {
  it.each(ZONES)('the late evening of 5 March is "1990-03-05" in %s', (zone) => {
    inZone(zone, () => {
      // In Los Angeles, eight hours behind UTC, 23:30 on 5 March is already 07:30 on 6 March in
      // UTC, so reading UTC parts would give "1990-03-06".
      expect(calendarDateText(new Date(1990, 2, 5, 23, 30))).toBe('1990-03-05');
      expect(calendarDateText(new Date(1990, 2, 5, 0, 5))).toBe('1990-03-05');
    });
  });

  it('pads every part', () => {
    expect(calendarDateText(new Date(987, 0, 9))).toBe('0987-01-09');
  });

  it.each(ZONES)('a calendar value is read as that local day in %s', (zone) => {
    inZone(zone, () => {
      for (const value of ['1990-03-05', '1990-03-05T00:00:00', '1990-03-05T23:59:00']) {
        expect(calendarDateText(calendarDateOf(value)!)).toBe('1990-03-05');
      }
    });
  });

  // Date rolls impossible days over: 30 February 1990 becomes 2 March, which no longer matches the
  // month that was read. The last row passes an array, which is refused for not being a string.
  it.each([['1990-02-30'], ['1990-13-01'], ['5 March'], [''], [null], [['1990-03-05']]])(
    '%j is no calendar date',
    (value) => {
      expect(calendarDateOf(value)).toBeNull();
    },
  );
});

describe('DatePickerService', () => {
  let created: Record<string, unknown>[];
  let closing: { data?: unknown; role?: string };

  beforeEach(() => {
    created = [];
    closing = {};
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return { present: async () => undefined, onWillDismiss: async () => closing };
            },
          },
        },
      ],
    });
  });

  function pick(): Promise<Date | null> {
    const service = TestBed.inject(DatePickerService);
    service.now = () => new Date(2026, 6, 4, 23, 50);
    return service.pickDate('en');
  }

  it('opens on today, for a date only, and gives the chosen day', async () => {
    closing = { data: '1990-03-05T10:20:00', role: DATE_CHOSEN };
    const chosen = await pick();
    expect(created).toEqual([
      {
        component: DatePickerComponent,
        componentProps: { value: '2026-07-04', locale: 'en' },
        cssClass: DATE_PICKER_CLASS,
      },
    ]);
    expect(calendarDateText(chosen!)).toBe('1990-03-05');
  });

  it.each([
    ['cancelled', { role: 'cancel' }],
    ['closed by the backdrop', { data: undefined, role: 'backdrop' }],
    ['closed with a date by another way', { data: '1990-03-05', role: 'gesture' }],
  ])('gives nothing when %s', async (_case, closed) => {
    // The third case carries a valid date, so it shows that the role alone decides whether the
    // data is read.
    closing = closed;
    expect(await pick()).toBeNull();
  });
});
