/*
 * Compares the Russian and English text tables with each other and checks rules that hold for each
 * entry, then pins a few texts to their exact wording.
 */
import en from '../../assets/i18n/en.json';
import ru from '../../assets/i18n/ru.json';

const tables: Record<string, Record<string, unknown>> = { ru, en };

describe('text tables', () => {
  it('hold the same keys in the same order', () => {
    // Arrays are compared, not sets, so two keys swapped in one table already fail.
    expect(Object.keys(ru)).toEqual(Object.keys(en));
  });

  it('match keys exactly, blanks included', () => {
    for (const table of Object.values(tables)) {
      expect(Object.keys(table)).toContain('NO RESULTS');
      expect(Object.keys(table)).not.toContain('NO_RESULTS');
    }
  });

  it.each(Object.keys(tables))('%s: every text is a non-empty plain string', (lang) => {
    for (const [key, text] of Object.entries(tables[lang])) {
      // The second argument names the key in the failure message, as one test runs through a whole
      // table.
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
      // Braces are refused along with angle brackets, so a text with a {{name}} placeholder would
      // fail too.
      expect(text, key).not.toMatch(/[<>{}]/);
    }
  });

  it.each([
    ['ATTENTION', 'Attention', 'Внимание'],
    ['NETWORK_FAIL', 'Check your network connection', 'Проверьте ваше сетевое соединение'],
    ['DAYS', 'Days', 'Дней'],
    ['SHOCK_MODE', 'Shock mode', 'Ударного режима'],
    ['EXPERIENCE2', 'Experience', 'Опыта'],
    ['GOAL_OF_THE_DAY', 'Today / Total', 'Сегодня / Всего'],
    ['NO_SUBSCRIBERS', 'No subscribers yet', 'Пока нет подписчиков'],
  ])('%s reads as the app expects', (key, english, russian) => {
    expect(tables['en'][key]).toBe(english);
    expect(tables['ru'][key]).toBe(russian);
  });
});
