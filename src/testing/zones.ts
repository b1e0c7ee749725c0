// Day texts break in time zones other than the machine's. A suite written with
// `describeInZones` runs once in UTC, once east of it with a half-hour offset (where the
// club's members live) and once west of it, in the same test run.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

export const ZONES = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles'] as const;
export type Zone = (typeof ZONES)[number];

/**
 * Declares the suite once per zone. The zone is in force from the suite's first hook to
 * its last, so dates must be made inside tests and hooks, never while declaring.
 */
export function describeInZones(name: string, body: (zone: Zone) => void): void {
  for (const zone of ZONES) {
    describe(`${name} [${zone}]`, () => {
      let saved: string | undefined;
      beforeAll(() => {
        saved = env['TZ'];
        env['TZ'] = zone;
      });
      afterAll(() => {
        if (saved === undefined) delete env['TZ'];
        else env['TZ'] = saved;
      });
      body(zone);
    });
  }
}
