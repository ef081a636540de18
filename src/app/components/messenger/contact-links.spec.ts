/*
 * Feeds settings values straight into `contactLinks` and checks which links come back and in what
 * order. The two middle tables vary the phone or the channel while the other stays valid, so a
 * changed result can only come from the field under test. Values that are not a record must give
 * an empty list.
 */
import { contactLinks } from './contact-links';

const CHANNEL = 'https://example.org/chat/sample-channel';

/** The addresses of the links, in their order. */
const addresses = (settings: unknown) => contactLinks(settings).map((link) => link.href);

describe('contactLinks', () => {
  it('gives the call, the two chats and the channel of a well-formed record', () => {
    expect(contactLinks({ phone: '70000000001', telegram: CHANNEL })).toEqual([
      expect.objectContaining({ title: 'CALL', translated: true, href: 'tel:+70000000001' }),
      expect.objectContaining({
        title: 'Whatsapp',
        href: 'https://wa.me/70000000001',
        chat: true,
        blank: true,
      }),
      expect.objectContaining({
        title: 'Viber',
        href: 'viber://chat?number=70000000001',
        chat: true,
        blank: false,
      }),
      expect.objectContaining({ title: 'Telegram', href: CHANNEL, chat: false }),
    ]);
  });

  // Six and fifteen digits are the ends of the accepted range; five and sixteen fall just outside.
  // A refused phone drops the call and both chats together, so four links become one. The
  // Arabic-Indic digits fail because `\d` matches only 0 to 9 in JavaScript.
  it.each([
    { phone: '123456', links: 4 },
    { phone: '123456789012345', links: 4 },
    { phone: '12345', links: 1 },
    { phone: '1234567890123456', links: 1 },
    { phone: '+70000000001', links: 1 },
    { phone: '7000 000 0001', links: 1 },
    { phone: '7000000001&text=hi', links: 1 },
    { phone: '7000000001"><script>', links: 1 },
    { phone: '٧٠٠٠٠٠٠٠٠٠١', links: 1 },
    { phone: 70000000001, links: 1 },
    { phone: '', links: 1 },
    { phone: null, links: 1 },
  ])('phone $phone: $links links', ({ phone, links }) => {
    const shown = addresses({ phone, telegram: CHANNEL });
    expect(shown).toHaveLength(links);
    expect(shown[shown.length - 1]).toBe(CHANNEL);
  });

  // An address without a scheme makes `new URL` throw, as no base is given, while `JavaScript:`
  // parses and is lower-cased before the protocol is compared.
  it.each([
    { telegram: 'javascript:alert(1)' },
    { telegram: 'JavaScript:alert(1)' },
    { telegram: 'http://example.org/chat' },
    { telegram: 'tg://resolve?domain=sample' },
    { telegram: 'data:text/html,hi' },
    { telegram: '//example.org/chat' },
    { telegram: 'example.org/chat' },
    { telegram: '' },
    { telegram: 42 },
  ])('channel $telegram: no channel link', ({ telegram }) => {
    expect(addresses({ phone: '70000000001', telegram })).toEqual([
      'tel:+70000000001',
      'https://wa.me/70000000001',
      'viber://chat?number=70000000001',
    ]);
  });

  it.each([undefined, null, 'settings', [], [{ phone: '70000000001' }]])(
    'gives no links for %j',
    (settings) => {
      expect(contactLinks(settings)).toEqual([]);
    },
  );
});
