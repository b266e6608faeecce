import { isPageDoubleAddress, pageDoubleHtml } from '../pages/pageDouble';

describe('the front-end page double', () => {
  it.each([
    ['/payment-methods/', true],
    ['/en_us/history/', true],
    ['/zh_tw/shuttle-solo-rides/ssr1/meet-up/', true],
    ['/town-shuttle/tokyo', true],
    ['/guide/en', true],
    ['/guide/jp/golf', true],
    ['/campaign/2021_one_way_free_couponcode', true],
    ['/payment-methods/../../etc/passwd', false],
    ['/fr_fr/coupon/', false],
    ['/nothing-here/', false],
  ])('%s is a page the app links to: %s', (path, expected) => {
    expect(isPageDoubleAddress(path)).toBe(expected);
  });

  it('names its address, escaped', () => {
    const html = pageDoubleHtml('/coupon/?is_native=1&x=<b>');
    expect(html).toContain('data-testid="page-address"');
    expect(html).toContain('/coupon/?is_native=1&#38;x=&#60;b&#62;');
    expect(html).not.toContain('<b>');
  });
});
