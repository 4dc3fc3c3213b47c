/** Settings of the travel module. */
export class TravelSettings {
  /** Country of a new trip. */
  country = '';
  /** Price per kilometre. */
  flatKm = 0;
  isSerialNumberActive = false;
  isManager = false;
  isRootManager = false;
  hasTime = false;
  startingYear = 2021;
}
