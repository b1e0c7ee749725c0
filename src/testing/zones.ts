// Day texts break in time zones other than the machine's. A suite written with
// `describeInZones` runs once in UTC, once east of it with a half-hour offset (where the
// club's members live) and once west of it, in the same test run.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

export const ZONES = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles'] as const;
export type Zone = (typeof ZONES)[number];

/** Zones that move their clocks, at different dates: west of UTC, and UTC's own in summer. */
export const DST_ZONES = ['America/Los_Angeles', 'Europe/London'] as const;
export type DstZone = (typeof DST_ZONES)[number];

function setZone(zone: string | undefined): void {
  if (zone === undefined) delete env['TZ'];
  else env['TZ'] = zone;
}

/**
 * Declares the suite once per zone, by default those of `ZONES`. The runner declares a
 * suite and everything nested in it before the next one, so the zone set at the start of
 * each is in force while its tables are made, and again from its first hook to its last.
 * Dates made at the top of a file belong to no zone.
 */
export function describeInZones(name: string, body: (zone: Zone) => void): void;
export function describeInZones<Z extends string>(name: string, body: (zone: Z) => void, zones: readonly Z[]): void;
export function describeInZones(name: string, body: (zone: never) => void, zones: readonly string[] = ZONES): void {
  const original = env['TZ'];
  for (const zone of zones) {
    describe(`${name} [${zone}]`, () => {
      setZone(zone);
      beforeAll(() => setZone(zone));
      afterAll(() => setZone(original));
      body(zone as never);
    });
  }
}
