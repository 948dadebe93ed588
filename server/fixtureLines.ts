import { resolve } from 'node:path';
import type { Fixture, Participant } from './fixture.ts';

function describe(p: Participant, fixture: Fixture): string {
  if (p.description) return p.description;
  const clinic = fixture.clinics.find((c) => c.id === p.clinic);
  return `${p.benefits.length} benefit items, ${p.appointments.length} appointments, clinic: ${clinic?.name ?? 'none'}`;
}

/**
 * What the service says at start about its participants. The demo's passwords are public and printed to sign in
 * with; another fixture's may be real ones, so it gets a count alone.
 */
export function fixtureLines(fixture: Fixture, fixturePath: string, demoPath: string): string[] {
  if (resolve(fixturePath) !== resolve(demoPath)) return [`${fixture.participants.length} participants from ${fixturePath}`];
  return ['Demo sign-ins (card number / password):', ...fixture.participants.map((p) => `  ${p.pan} / ${p.password}  ${describe(p, fixture)}`)];
}
