/** Settings of the facility module. */
export class FacilitySettings {
  externBookable = false;
  isCatering = false;
  isFacility = false;
  isManager = false;
  occupancyType = false;
  overviewActive = false;
  resourceName = '';
  uuid = '';
  /**
   * Typed as unknown, so code that reads an element must narrow it first. The array is created per
   * instance, so filling one session's list leaves another's empty.
   */
  subFacilityList: unknown[] = [];
  subManagerList: unknown[] = [];
  allowInternParticipant = false;
  allowOverlap = false;
  allowPublicParticipant = false;
  requiredCount = false;
  requiredOnBehalfOf = false;
  requiredRepresentative = false;
  requiredTitle = false;
  requiredTitleIntern = false;
  setupDismantlingTime = false;
  showSapNumbers = false;
  vacationBookable = false;
  limitDay = 2;
  limitIrregular = 2;
  limitMonth = 2;
  limitWeek = 2;
  limitYear = 2;
  /**
   * Null stands for no date set.
   */
  maxBookingDate: string | null = null;
}
