import { describe, expect, it } from 'vitest';
import { messageHtml } from './dialogs';

describe('dialog message', () => {
  it('shows text from outside as written, never as markup', () => {
    expect(messageHtml({ text: `<img src=x onerror=alert(1)> & "more" Don't` })).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;more&quot; Don&#39;t');
  });

  it('shows catalogue values as paragraphs with their own formatting and links, and nothing else', () => {
    expect(messageHtml({ rich: ['Call <a href="tel:+18165550100">816-555-0100</a>', 'First time? <strong>Register</strong> <script>x</script>'] })).toBe(
      '<p>Call <a href="tel:+18165550100">816-555-0100</a></p><p>First time? <b>Register</b> &lt;script&gt;x&lt;/script&gt;</p>',
    );
  });
});
