/*
 * Checks which addresses get through the filter to the opener, and what is logged for the rest.
 * Each case has its own recording opener and fake console, so nothing is really opened.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsole } from './fake';
import { onlyOutsideAddresses } from './outsideAddresses';

describe('addresses leaving the app', () => {
  const setup = () => {
    const opened: string[] = [];
    const console = new FakeConsole();
    return { opened, console, external: onlyOutsideAddresses({ open: async (a) => void opened.push(a) }, console) };
  };

  it.each([
    'https://www.ondora-wic.example.org/chat',
    'http://example.org/',
    'tel:+18165550100',
    'sms:+1(816)5550142',
    'mailto:help@ondora-wic.example.org',
    'geo:39.1,-94.5?q=39.1,-94.5(Prairie%20Fresh)',
    'https://maps.apple.com/?q=Store&ll=39.1,-94.5',
  ])('hands %s to the system', async (address) => {
    const { external, opened } = setup();
    await external.open(address);
    expect(opened).toEqual([address]);
  });

  // The second column is the scheme expected in the log. Leading space and capitals are dropped,
  // so " JavaScript:" is logged as "javascript:"; a relative or empty address has no scheme and
  // gives "none".
  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    [' JavaScript:alert(1)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['/app/benefits', 'none'],
    ['', 'none'],
  ])('drops %j and logs its scheme alone', async (address, scheme) => {
    const { external, opened, console } = setup();
    await external.open(address);
    expect(opened).toEqual([]);
    // Comparing the whole list of lines shows that nothing else of the address is logged.
    expect(console.lines.map((l) => l.text)).toEqual([`Not opened: an outside address with the scheme ${scheme}`]);
  });
});
