/** Display settings; every field is sent by the service, none has a default. */
export class ThemeSettings {
  /** Colour theme name; "custom" for the company's own theme. */
  declare theme?: string;
  /** Root font size in pixels. */
  declare scale?: number;
  declare layoutMode?: string;
  declare menuTheme?: string;
  declare topbarTheme?: string;
  /** "filled" gives filled input fields. */
  declare inputStyle?: string;
  /** "comma" shows durations as decimal hours, anything else as clock text. */
  declare duration?: string;
}
