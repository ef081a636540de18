import { environment } from '../../../environments/environment';

/** The address of the app's page on the public site. */
export function appPageUrl(base = environment.url): string {
  return `${base}openapp/`;
}

/** Paragraphs of the invitation; the link stands alone between the first two. */
function paragraphs(lang: string, link: string): string[][] {
  if (lang === 'ru') {
    return [
      [
        'Привет! Попробуй мобильное приложение «7 Days Mindwarden Orlumen»: это короткая',
        'ежедневная практика самомотивации, которой хватает четверти часа в день.',
      ],
      [link],
      [
        'Приложение и его система помогают управлять собой изо дня в день. Система предлагает',
        'около 50 заданий самоуправления: спланировать день, удержать внимание, справиться',
        'с тревогой, поставить цель и дойти до неё, выработать привычку, хорошо отдохнуть,',
        'сдержать слово, данное себе, спокойно говорить с близкими и многое другое. Шаг за',
        'шагом она помогает стать спокойнее, увереннее и сильнее в том, что для тебя важно.',
      ],
      [
        'С наилучшими пожеланиями,',
        'Правенко Стеллмер,',
        'философия Велквизма,',
        'серия книг Тессалин,',
        'Правенко Логик и Орлумен',
      ],
    ];
  }
  return [
    [
      'Hi! Try the mobile app "7 Days Mindwarden Orlumen": a short daily practice of',
      'self-motivation that asks for a quarter of an hour a day.',
    ],
    [link],
    [
      'The app and its system help you manage yourself day after day. The system offers',
      'about 50 tasks of self-management: planning the day, holding your attention, handling',
      'worry, setting a goal and reaching it, building a habit, resting well, keeping the word',
      'you gave yourself, talking calmly with the people close to you and many more. Step by',
      'step it helps you grow calmer, surer and stronger in what matters to you.',
    ],
    [
      'With best wishes,',
      'Pravenko Stellmere,',
      'the philosophy of Velquism,',
      'the book series of Tessaline,',
      'Pravenko Logic and Orlumen',
    ],
  ];
}

/**
 * The invitation to the app, one plain text: Russian for the interface language "ru",
 * English for any other. Every line starts with four blanks, paragraphs are parted by a
 * blank line, and the text begins and ends with a line break.
 */
export function invitationText(lang: string, base = environment.url): string {
  const body = paragraphs(lang, appPageUrl(base))
    .map((lines) => lines.map((line) => `    ${line}`).join('\n'))
    .join('\n\n');
  return `\n${body}\n`;
}
