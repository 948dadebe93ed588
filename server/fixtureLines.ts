import { resolve } from 'node:path';
import type { Fixture, Participant } from './fixture.ts';

function describe(p: Participant, fixture: Fixture): string {
  if (p.description) return p.description;
  const clinic = fixture.clinics.find((c) => c.id === p.clinic);
  return `${p.benefits.length} benefit items, ${p.appointments.length} appointments, clinic: ${clinic?.name ?? 'none'}`;
}

/**
 * What the service says at start about its participants. The demo's passwords are public and printed to sign in
 * with, but for a card whose password a participant has changed since (kept in the data folder): the old one no
 * longer signs in, and the new one is theirs. Another fixture's may be real ones, so it gets a count alone.
 */
export function fixtureLines(
  fixture: Fixture,
  fixturePath: string,
  demoPath: string,
  passwordChanged: (pan: string) => boolean = () => false,
): string[] {
  if (resolve(fixturePath) !== resolve(demoPath)) return [`${fixture.participants.length} participants from ${fixturePath}`];
  const signIn = (p: Participant) => (passwordChanged(p.pan) ? `${p.pan} / (password changed here since)` : `${p.pan} / ${p.password}`);
  return ['Demo sign-ins (card number / password):', ...fixture.participants.map((p) => `  ${signIn(p)}  ${describe(p, fixture)}`)];
}
