/**
 * The video services whose addresses a text, folder or book may carry, and how each is
 * recognised. The one place these hosts are set.
 */
export interface VideoHosts {
  /** A service whose addresses contain `word`; embedded through its playlist player. */
  playlist: { word: string; host: string };
  /** A social network whose addresses are its own embed addresses. */
  social: { host: string };
  /** A service whose addresses contain `word`; embedded through its embed player. */
  embed: { word: string; host: string };
}

export const VIDEO_HOSTS: VideoHosts = {
  playlist: { word: 'rutube', host: 'rutube.ru' },
  social: { host: 'vk.com' },
  embed: { word: 'youtube', host: 'www.youtube.com' },
};

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The parsed address when it is https on the host or one of its subdomains, else null. */
function onHost(address: string, host: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const hostname = url.hostname;
  const own = hostname === host || hostname.endsWith(`.${host}`);
  return url.protocol === 'https:' && own ? url : null;
}

function validId(id: string | undefined): id is string {
  return id !== undefined && VIDEO_ID.test(id);
}

/**
 * The embed address for a video page's address, or null when it cannot be embedded. The
 * kinds are tried in order: the playlist service's word, the social network's host, the
 * embed service's word. Whatever the kind, only an https address on that kind's host (or
 * under it) counts, an id must be a plain token, and the embed address is built on the
 * configured host: nothing of the given address but the id, or for the social network its
 * path and query, reaches the frame.
 */
export function embedAddress(address: string, hosts: VideoHosts = VIDEO_HOSTS): string | null {
  if (!address) {
    return null;
  }
  if (address.includes(hosts.playlist.word)) {
    // scheme://host/a/b: the id is b.
    const id = address.split('/')[4];
    const { host } = hosts.playlist;
    return onHost(address, host) && validId(id)
      ? `https://${host}/pl/?pl_id&pl_type&pl_video=${id}`
      : null;
  }
  if (address.includes(hosts.social.host)) {
    const { host } = hosts.social;
    const url = onHost(address, host);
    return url ? `https://${host}${url.pathname}${url.search}` : null;
  }
  if (address.includes(hosts.embed.word)) {
    // scheme://host/watch?v=ID&…: the id follows the first "=" of the first path segment.
    const piece = address.split('/')[3];
    const equals = piece?.indexOf('=') ?? -1;
    const id = equals < 0 ? undefined : piece!.slice(equals + 1).split('&')[0];
    const { host } = hosts.embed;
    return onHost(address, host) && validId(id) ? `https://${host}/embed/${id}` : null;
  }
  return null;
}
