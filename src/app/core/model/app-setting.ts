/** App settings of the phone client as the service sends them; other fields are passed through. */
export interface AppSetting {
  /** Whether positions are taken. */
  allowGPS?: boolean;
  /** Address of the company's logo, when set. */
  logo?: string | null;
  [field: string]: unknown;
}
