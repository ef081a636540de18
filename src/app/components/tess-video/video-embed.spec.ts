/*
 * Runs `embedAddress` with its default hosts, as a plain function from an address to an embed
 * address or null. The first table holds addresses it accepts, the second addresses it must
 * refuse. The last case shows which parts of an accepted address survive.
 */
import { embedAddress } from './video-embed';

describe('embedAddress', () => {
  // Splitting on "/" decides the id. For `watch?v=Ab_9-x&t=42`, piece 3 is cut after its first "="
  // to `Ab_9-x&t=42`, then at "&" to `Ab_9-x`. A trailing slash after a playlist id just adds an
  // empty piece 5, so piece 4 is still the id.
  it.each([
    // The embed service: the id after the first "=" of the first path segment, up to "&".
    [
      'https://www.youtube.com/watch?v=sample-text-1110',
      'https://www.youtube.com/embed/sample-text-1110',
    ],
    ['https://www.youtube.com/watch?v=Ab_9-x&t=42', 'https://www.youtube.com/embed/Ab_9-x'],
    // The playlist service: the second path segment.
    ['https://rutube.ru/video/0a1b2c3d/', 'https://rutube.ru/pl/?pl_id&pl_type&pl_video=0a1b2c3d'],
    ['https://m.rutube.ru/video/abc', 'https://rutube.ru/pl/?pl_id&pl_type&pl_video=abc'],
    // The social network: its own address, on its host.
    [
      'https://vk.com/video_ext.php?oid=-1&id=2&hash=h',
      'https://vk.com/video_ext.php?oid=-1&id=2&hash=h',
    ],
    // The social network's host is tested before the embed service's word.
    [
      'https://vk.com/video_ext.php?oid=1&id=2&from=youtube',
      'https://vk.com/video_ext.php?oid=1&id=2&from=youtube',
    ],
  ])('%s embeds as %s', (address, embed) => {
    expect(embedAddress(address)).toBe(embed);
  });

  // Several rows carry the valid id `abc`, so the id check alone would let them through: the
  // script, data and look-alike rows fall at the https or host test in `onHost`. Port 99999 makes
  // `new URL` throw, which also ends in null.
  it.each([
    ['empty', ''],
    ['of no known kind', 'https://video.example.org/watch?v=abc'],
    ['without "=" in its first path segment', 'https://www.youtube.com/embed/abc'],
    ['without a path', 'https://www.youtube.com'],
    ['with an empty id', 'https://www.youtube.com/watch?v=&t=1'],
    ['with an id of other characters', 'https://www.youtube.com/watch?v=a"onload="x'],
    ['with an id past 64 characters', `https://www.youtube.com/watch?v=${'a'.repeat(65)}`],
    ['not https', 'http://www.youtube.com/watch?v=abc'],
    ['a script address', 'javascript:alert(1)//www.youtube.com/watch?v=abc'],
    ['a data address', 'data:text/html,youtube/x/watch?v=abc'],
    ['on a look-alike host', 'https://www.youtube.com.evil.example/watch?v=abc'],
    ['on a host that only ends alike', 'https://evilwww.youtube.com/watch?v=abc'],
    ['with the host in its user part', 'https://www.youtube.com@evil.example/watch?v=abc'],
    ['with the word on another host', 'https://evil.example/youtube/watch?v=abc'],
    ['of the playlist service with fewer than five pieces', 'https://rutube.ru/abc'],
    ['of the playlist service on another host', 'https://rutube.ru.evil.example/video/abc'],
    ['of the playlist service with a query in its id', 'https://rutube.ru/video/abc?t=1'],
    ['of the social network on a look-alike host', 'https://vk.com.evil.example/video_ext.php'],
    ['of the social network, not https', 'http://vk.com/video_ext.php?oid=1'],
    ['that does not parse', 'https://www.youtube.com:99999/watch?v=abc'],
  ])('an address %s gives no video', (_case, address) => {
    // The component compares the result with `=== null`, so undefined or an empty string would not
    // do here.
    expect(embedAddress(address)).toBeNull();
  });

  // `m.vk.com` passes as a subdomain, then the result is put together from the configured host,
  // `/video_ext.php` and `?oid=1`. User part, port and fragment drop out.
  it('builds the social network embed on its own host, whatever the address gave', () => {
    expect(embedAddress('https://user:pw@m.vk.com:8443/video_ext.php?oid=1#x')).toBe(
      'https://vk.com/video_ext.php?oid=1',
    );
  });
});
