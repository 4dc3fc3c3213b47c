/** Settings of the protection documents. */
export class Covid19Settings {
  isManager = false;
  isManagerLimited = false;
  isRootManager = false;
  isRootManagerLimited = false;
  ownCOVID19Access = false;
}
