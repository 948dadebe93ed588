import { describe, expect, it } from 'vitest';
import { listItems, parseRichText, plainText, richTextToHtml } from './richText';

describe('rich text', () => {
  it('parses emphasis, breaks, rules, list items, links and a picture', () => {
    expect(parseRichText('Use <b>Cartwell</b><br><hr><i>now</i> &copy; A&amp;B <a href="tel:+18005550199">call</a><li>one</li><img src="tip-en.svg" alt="tip">')).toEqual([
      { kind: 'text', text: 'Use ' },
      { kind: 'bold', children: [{ kind: 'text', text: 'Cartwell' }] },
      { kind: 'break' },
      { kind: 'rule' },
      { kind: 'italic', children: [{ kind: 'text', text: 'now' }] },
      { kind: 'text', text: ' © A&B ' },
      { kind: 'link', href: 'tel:+18005550199', children: [{ kind: 'text', text: 'call' }] },
      { kind: 'item', children: [{ kind: 'text', text: 'one' }] },
      { kind: 'picture', src: 'tip-en.svg', alt: 'tip' },
    ]);
  });

  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<a href="javascript:alert(1)">x</a>', '&lt;a href=&quot;javascript:alert(1)&quot;&gt;x'],
    ['<b onclick="x()">bold</b>', '<b>bold</b>'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Fish & chips', 'Fish &amp; chips'],
    ['<b>unclosed', '<b>unclosed</b>'],
    ['<constructor>x</constructor>', '&lt;constructor&gt;x&lt;/constructor&gt;'],
  ])('keeps only the allowed markup of %s', (value, html) => {
    expect(richTextToHtml(value)).toBe(html);
  });

  it('gives the words alone for accessible labels', () => {
    expect(plainText('Your benefits in <b>Cartwell</b><br>may be late')).toBe('Your benefits in Cartwell may be late');
  });

  it('splits a list value into the words of its items, leaving out text between them and empty items', () => {
    expect(listItems('Flavors: <li>Apple</li> <li><b>Grape</b> (white)</li><li> </li><li>Orange &amp; Tangerine</li>')).toEqual([
      'Apple',
      'Grape (white)',
      'Orange & Tangerine',
    ]);
  });
});
