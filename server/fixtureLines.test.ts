/*
 * Checks the text fixtureLines returns for one validated fixture, which the tests share and only
 * read. Equal fixture and demo paths select the sign-in list, differing paths the bare count, and
 * the optional callback hides the password of single cards.
 */
import { describe, expect, it } from 'vitest';
import { validateFixture } from './fixture.ts';
import { fixtureLines } from './fixtureLines.ts';
import { testFixture } from './testFixture.ts';

describe('the start-up lines about the participants', () => {
  const fixture = validateFixture(testFixture());
  const passwords = fixture.participants.map((p) => p.password);

  it('print the demo sign-ins with their passwords', () => {
    const lines = fixtureLines(fixture, 'server/fixtures/demo.json', 'server/fixtures/demo.json');
    expect(lines[0]).toBe('Demo sign-ins (card number / password):');
    for (const p of fixture.participants) expect(lines.some((l) => l.includes(`${p.pan} / ${p.password}`))).toBe(true);
  });

  it('never print the passwords of another fixture', () => {
    const lines = fixtureLines(fixture, '/data/agency.json', 'server/fixtures/demo.json');
    expect(lines).toEqual([`${fixture.participants.length} participants from /data/agency.json`]);
    // Each password is looked for behind " / ", the way a sign-in line writes it, so the same
    // characters inside a path or the count do not fail the test.
    expect(lines.join('\n')).not.toMatch(new RegExp(passwords.map((p) => ` / ${p}`).join('|')));
  });

  it('print no longer the password of a card whose password was changed since, for the old one does not sign in', () => {
    const [changed, ...others] = fixture.participants;
    // Both paths are equal here, so the callback alone decides which card loses its password.
    const lines = fixtureLines(fixture, 'server/fixtures/demo.json', 'server/fixtures/demo.json', (pan) => pan === changed!.pan);
    expect(lines.find((l) => l.includes(changed!.pan))).toContain(`${changed!.pan} / (password changed here since)`);
    expect(lines.join('\n')).not.toContain(`${changed!.pan} / ${changed!.password}`);
    for (const p of others) expect(lines.some((l) => l.includes(`${p.pan} / ${p.password}`))).toBe(true);
  });
});
