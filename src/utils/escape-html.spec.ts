import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's <b>", 'Tom &amp; Jerry&#39;s &lt;b&gt;'],
    // An entity in server text is shown as written, not as the character it names.
    ['&#38;', '&amp;#38;'],
    ['plain text', 'plain text'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });

  it('gives back the text when the markup is rendered', () => {
    const hostile = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script> & more';
    const box = document.createElement('div');
    box.innerHTML = escapeHtml(hostile);
    expect(box.textContent).toBe(hostile);
    expect(box.querySelector('img, script')).toBeNull();
  });
});
