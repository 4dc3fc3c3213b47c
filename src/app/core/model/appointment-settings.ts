/** Settings of the appointment module. */
export class AppointmentSettings {
  isGlobalManager = false;
  isTeamManager = false;
  useOccupancy = false;
  /** Number of teams; sent by the service, no default. */
  declare teams?: number;
  companions = 0;
  countUsed = 0;
  domain = '';
  isSelectTeam = false;
  uuid = '';
}
