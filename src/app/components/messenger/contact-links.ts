import { isObject } from '../../services/records';

/** Where the chat links of the two messengers lead; the number is appended to each. */
export const CHAT_LINK_HOST = 'https://wa.me/';
export const CALL_APP_CHAT_LINK = 'viber://chat?number=';

/** A phone number as the links take it: digits only, without the leading "+". */
const PHONE = /^\d{6,15}$/;

/** One contact link of the row. */
export interface ContactLink {
  /** The link's title and its picture's text; a text-table key when `translated`. */
  title: string;
  translated: boolean;
  icon: string;
  href: string;
  /**
   * A chat address, built here from a checked number and a fixed host, that the component
   * marks as trusted: the page would otherwise refuse the messenger's own scheme.
   */
  chat: boolean;
  /** Opened in a new window. */
  blank: boolean;
}

/** The settings' phone number, or null unless it is 6 to 15 digits. */
function phoneOf(settings: Record<string, unknown>): string | null {
  const phone = settings['phone'];
  return typeof phone === 'string' && PHONE.test(phone) ? encodeURIComponent(phone) : null;
}

/** The settings' messenger channel, or null unless it is an https address. */
function channelOf(settings: Record<string, unknown>): string | null {
  const channel = settings['telegram'];
  if (typeof channel !== 'string') {
    return null;
  }
  try {
    return new URL(channel).protocol === 'https:' ? channel : null;
  } catch {
    return null;
  }
}

/**
 * The contact links of the first settings record, in their order: the call, the two chats
 * and the channel. A phone number that is not 6 to 15 digits gives none of the first three,
 * a channel that is not an https address no channel link; anything but a record gives none.
 */
export function contactLinks(settings: unknown): ContactLink[] {
  if (!isObject(settings)) {
    return [];
  }
  const links: ContactLink[] = [];
  const phone = phoneOf(settings);
  if (phone !== null) {
    links.push(
      {
        title: 'CALL',
        translated: true,
        icon: 'assets/icon/phone-icon.svg',
        href: `tel:+${phone}`,
        chat: false,
        blank: false,
      },
      {
        title: 'Whatsapp',
        translated: false,
        icon: 'assets/img/whatsapp-icon.svg',
        href: CHAT_LINK_HOST + phone,
        chat: true,
        blank: true,
      },
      {
        title: 'Viber',
        translated: false,
        icon: 'assets/icon/viber-icon.svg',
        href: CALL_APP_CHAT_LINK + phone,
        chat: true,
        blank: false,
      },
    );
  }
  const channel = channelOf(settings);
  if (channel !== null) {
    links.push({
      title: 'Telegram',
      translated: false,
      icon: 'assets/img/telegram.svg',
      href: channel,
      chat: false,
      blank: false,
    });
  }
  return links;
}
