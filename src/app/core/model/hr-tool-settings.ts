/** Settings of the personnel tool. */
export class HrToolSettings {
  canCreate = false;
  canRead = false;
  isManager = false;
  isRootManager = false;
}
