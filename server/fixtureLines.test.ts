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
    expect(lines.join('\n')).not.toMatch(new RegExp(passwords.map((p) => ` / ${p}`).join('|')));
  });
});
