import { describe, expect, it } from 'vitest';
import { embedUrl, videoId } from './video';

describe('videoId', () => {
  it.each([
    { name: 'a watch link', link: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', want: 'dQw4w9WgXcQ' },
    { name: 'a watch link with more parameters', link: 'https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=10', want: 'dQw4w9WgXcQ' },
    { name: 'a short link', link: 'https://youtu.be/dQw4w9WgXcQ?si=abc', want: 'dQw4w9WgXcQ' },
    { name: 'an embed link', link: 'https://www.youtube.com/embed/dQw4w9WgXcQ', want: 'dQw4w9WgXcQ' },
    { name: 'a shorts link', link: 'https://youtube.com/shorts/dQw4w9WgXcQ', want: 'dQw4w9WgXcQ' },
    { name: 'without a scheme', link: 'youtu.be/dQw4w9WgXcQ', want: 'dQw4w9WgXcQ' },
    { name: 'another site', link: 'https://vimeo.com/watch?v=dQw4w9WgXcQ', want: null },
    { name: 'a look-alike host', link: 'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', want: null },
    { name: 'an id with path characters', link: 'https://www.youtube.com/watch?v=../../x', want: null },
    { name: 'a watch link without v', link: 'https://www.youtube.com/watch?list=abc', want: null },
    { name: 'a javascript link', link: 'javascript:alert(1)//youtu.be/dQw4w9WgXcQ', want: null },
    { name: 'empty', link: '', want: null },
  ])('$name', ({ link, want }) => expect(videoId(link)).toBe(want));
});

describe('embedUrl', () => {
  it('plays at once, with sound and controls, from the start', () => {
    const url = new URL(embedUrl('dQw4w9WgXcQ'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ autoplay: '1', mute: '0', controls: '1', loop: '0', hl: 'en', start: '0' });
  });

  it('keeps an id from outside one path segment', () => {
    expect(embedUrl('a/b?c')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/a%2Fb%3Fc\?/);
  });
});
