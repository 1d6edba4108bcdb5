/*
 * Checks which picture address an avatar draws and what it shows while that picture loads, arrives
 * or fails. Component tests set the media base through the settings, then fire the image events by
 * hand; the last suite passes base and page address straight to `avatarAddress`. An address that
 * is refused gives `undefined` there and the default picture in the component.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { overrideSettings, resetSettings } from '../core/constants/settings';
import { DEFAULT_AVATAR, ProfileAvatar, avatarAddress } from './profile_avatar';

afterEach(() => {
  // An overridden media base would otherwise carry over to the next test, and the relative-base
  // test depends on the default one.
  resetSettings();
});

/**
 * Reads the attribute, not the `src` property, which would turn a relative address into an
 * absolute one.
 */
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * A query that returns null when nothing matches, so the same helper can prove the spinner's
 * absence.
 */
const spinner = () => screen.queryByRole('progressbar', { name: '头像加载中' });

describe('ProfileAvatar', () => {
  it.each([[undefined], [null], ['']])('shows the default picture for the path %j, without any request', (path) => {
    render(<ProfileAvatar avatarUrl={path} size={24} borderRadius={12} />);
    expect(pictures()).toEqual([DEFAULT_AVATAR]);
    expect(spinner()).toBeNull();
    const box = screen.getByRole('img', { name: '头像' });
    expect(box.style.width).toBe('24px');
    expect(box.style.height).toBe('24px');
    expect(box.style.borderRadius).toBe('12px');
    // The colour may be read back as written or in its `rgb` form, so either is accepted.
    expect(box.style.background).toMatch(/#EEEEEE|rgb\(238, 238, 238\)/i);
  });

  it('loads the picture from the media address with a spinner, then fades it in', () => {
    overrideSettings({ mediaBaseUrl: 'https://media.example.org' });
    render(<ProfileAvatar avatarUrl="/assets/Profile_pic/Profile_pic_1.jpg" size={60} borderRadius={30} />);
    expect(pictures()).toEqual(['https://media.example.org/assets/Profile_pic/Profile_pic_1.jpg']);
    const picture = document.querySelector('img')!;
    // The picture is in the document from the start, but transparent: it has to be there to load
    // at all.
    expect(picture.style.opacity).toBe('0');
    expect(picture.style.objectFit).toBe('cover');
    expect(spinner()).toBeInTheDocument();
    // 60 ÷ 2.5 (jsdom folds the calc).
    expect(spinner()!.style.width).toBe('calc(24px)');

    // jsdom does not fetch pictures by default, so no load event would come by itself.
    fireEvent.load(picture);
    expect(spinner()).toBeNull();
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toContain('300ms');
  });

  it('shows the default picture after the spinner when the address fails', () => {
    overrideSettings({ mediaBaseUrl: 'https://media.example.org' });
    render(<ProfileAvatar avatarUrl="/assets/missing.jpg" size={24} />);
    expect(spinner()).toBeInTheDocument();
    fireEvent.error(document.querySelector('img')!);
    expect(spinner()).toBeNull();
    expect(pictures()).toEqual([DEFAULT_AVATAR]);
  });

  it('loads again for a new path', () => {
    overrideSettings({ mediaBaseUrl: 'https://media.example.org' });
    const { rerender } = render(<ProfileAvatar avatarUrl="/a.jpg" size={24} />);
    // Fails the first path on purpose: the failure must not stick to the component when the path
    // changes, or `/b.jpg` would never be tried.
    fireEvent.error(document.querySelector('img')!);
    rerender(<ProfileAvatar avatarUrl="/b.jpg" size={24} />);
    expect(pictures()).toEqual(['https://media.example.org/b.jpg']);
    expect(spinner()).toBeInTheDocument();
  });

  // No override here: the default base is a path, so the page's origin goes in front and `/media`
  // before the avatar's path. The size is also a CSS expression instead of a number.
  it('takes the relative media base against the app’s own address', () => {
    render(<ProfileAvatar avatarUrl="/assets/Profile_pic/Profile_pic_2.jpg" size="calc(var(--u, 1px) * 24)" />);
    expect(pictures()).toEqual([`${window.location.origin}/media/assets/Profile_pic/Profile_pic_2.jpg`]);
  });

  // Appended to a base ending in `/oss`, the first three have no leading slash and would run on
  // from the folder's name, as in `/oss.evil.example/a.jpg`. The last two climb out of it: URL
  // parsing treats `%2e%2e` like `..`, so both would resolve to `/api/v1/app/me` on the media
  // host.
  it.each([['@evil.example/a.jpg'], ['.evil.example/a.jpg'], [':8080/a.jpg'], ['/../api/v1/app/me'], ['/%2e%2e/api/v1/app/me']])(
    'never leaves the media host or folder for the path %j',
    (path) => {
      overrideSettings({ mediaBaseUrl: 'https://media.example.org/oss' });
      render(<ProfileAvatar avatarUrl={path} size={24} />);
      expect(pictures()).toEqual([DEFAULT_AVATAR]);
    },
  );
});

describe('avatarAddress', () => {
  it('joins the base and the path as they are', () => {
    expect(avatarAddress('/p/1.jpg', 'https://media.example.org', 'https://app.example.org/')).toBe('https://media.example.org/p/1.jpg');
    // The base starts with a slash, so the page's own path `/x` plays no part in the result.
    expect(avatarAddress('/p/1.jpg', '/media', 'https://app.example.org/x')).toBe('https://app.example.org/media/p/1.jpg');
    expect(avatarAddress('@x.org/1.jpg', 'https://media.example.org', 'https://app.example.org/')).toBeUndefined();
    expect(avatarAddress('/p/1.jpg', 'javascript:', 'https://app.example.org/')).toBeUndefined();
  });
});
