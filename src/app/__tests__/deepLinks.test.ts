import { getUrls } from '../../core/urls';
import { getLocale } from '../../core/locale';
import { routeDeepLink } from '../deepLinks';

const FRONT_END = 'http://127.0.0.1:4100';

describe('routeDeepLink', () => {
  it.each([
    ['a password reset while signed in', 'https://vantro.example.com/account/reset-password?token=1', true, 'browser'],
    ['a password reset while signed out', 'https://vantro.example.com/reset-password', false, 'browser'],
    ['a reset path after a segment with a dot is no reset', 'https://vantro.example.com/a.b/reset-password', false, 'ignore'],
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

  it('opens a service word of the app scheme as its front-end page in the app language', () => {
    const action = routeDeepLink('jp.vantro.vantro://golf-shuttle', true);
    expect(action).toEqual({ kind: 'userWebView', uri: getUrls(getLocale()).golfShuttle });
    expect(routeDeepLink('jp.vantro.vantro://golf-shuttle', false).kind).toBe('ignore');
  });
});
