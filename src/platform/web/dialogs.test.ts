import { describe, expect, it } from 'vitest';
import { messageHtml } from './dialogs';

describe('dialog message', () => {
  it('shows text from outside as written, never as markup', () => {
    expect(messageHtml({ text: '<img src=x onerror=alert(1)> & "more"' })).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;more&quot;');
  });

  it('keeps the markup of the app\'s own catalogue values', () => {
    expect(messageHtml({ markup: 'Call <a href="tel:+18165550100">816-555-0100</a>' })).toBe('Call <a href="tel:+18165550100">816-555-0100</a>');
  });
});
