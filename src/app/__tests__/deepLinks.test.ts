import { getUrls } from '../../core/urls';
import { getLocale } from '../../core/locale';
import { routeDeepLink } from '../deepLinks';

const FRONT_END = 'http://127.0.0.1:4100';

describe('routeDeepLink', () => {
  it.each([
    ['a password reset while signed in', 'https://vantro.example.com/account/reset-password?token=1', true, 'browser'],
    ['a password reset while signed out', 'https://vantro.example.com/reset-password', false, 'browser'],
    ['a reset path after a segment with a dot is no reset', 'https://vantro.example.com/a.b/reset-password', false, 'ignore'],
    ['an ftp password reset', 'ftp://vantro.example.com/reset-password#top', false, 'browser'],
    ['a front-end page while signed in', `${FRONT_END}/coupon/?is_native=1`, true, 'userWebView'],
    ['a front-end page before sign-in', `${FRONT_END}/coupon/`, false, 'ignore'],
    ['another web site', 'https://elsewhere.example.com/page', true, 'browser'],
    ['a look-alike host of the front end', 'http://127.0.0.1.evil.example:4100/coupon/', true, 'browser'],
    ['another scheme', 'tel:0312345678', true, 'ignore'],
    ['a script address', 'javascript:alert(1)', true, 'ignore'],
    ['the app scheme without a service word', 'jp.vantro.vantro://unknown', true, 'ignore'],
  ])('%s', (_name, link, signedIn, kind) => {
    const action = routeDeepLink(link, signedIn);
    expect(action.kind).toBe(kind);
    if (kind === 'browser') expect(action).toEqual({ kind, uri: link });
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('opens a password reset written without a scheme in the browser over https (%s)', (_name, signedIn) => {
    expect(routeDeepLink('vantro.example.com/account/reset-password?token=1', signedIn)).toEqual({
      kind: 'browser',
      uri: 'https://vantro.example.com/account/reset-password?token=1',
    });
    expect(routeDeepLink('vantro.example.com:8443/reset-password/', signedIn)).toEqual({
      kind: 'browser',
      uri: 'https://vantro.example.com:8443/reset-password/',
    });
  });

  it.each([
    ['the app scheme', 'jp.vantro.vantro://reset-password'],
    ['a host without a dot', 'account/reset-password'],
    ['a segment with a hyphen before it', 'vantro.example.com/my-account/reset-password'],
    ['a longer last segment', 'vantro.example.com/reset-passwords'],
  ])('a scheme-less look-alike is no password reset: %s', (_name, link) => {
    expect(routeDeepLink(link, false)).toEqual({ kind: 'ignore', reason: 'signed out' });
  });

  it('opens a service word of the app scheme as its front-end page in the app language', () => {
    const action = routeDeepLink('jp.vantro.vantro://golf-shuttle', true);
    expect(action).toEqual({ kind: 'userWebView', uri: getUrls(getLocale()).golfShuttle });
    expect(routeDeepLink('jp.vantro.vantro://golf-shuttle', false).kind).toBe('ignore');
  });
});
