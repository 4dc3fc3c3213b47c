/** Marked console dumps for debugging, at most one every 10 seconds unless resumed at once. */
export class ConsoleLogHelper {
  /**
   * Number shown in both marker lines of a dump. It goes up only after a dump has run, so calls
   * dropped during a pause use up no number.
   */
  logCount = 1;
  /**
   * While true, `log` returns at once; a dropped value is lost, not printed later.
   */
  logPause = false;

  /** "#" and six random hexadecimal digits; "light" and "dark" keep to the upper or lower range. */
  getRandomColor(kind?: string): string {
    // The two ranges overlap: 7 and 8 occur in both "light" and "dark" colours.
    const digits = kind === 'light' ? '789ABCDEF' : kind === 'dark' ? '012345678' : '0123456789ABCDEF';
    let color = '#';
    for (let i = 0; i < 6; i++) color += digits[Math.floor(Math.random() * digits.length)];
    return color;
  }

  /**
   * Black or white, whichever reads better on the colour (`blackWhite`), or its complement.
   * Takes "#rrggbb" or "#rgb", the "#" optional.
   */
  invertColor(color: string, blackWhite = true): string {
    let hex = color.startsWith('#') ? color.slice(1) : color;
    // Doubles each digit of the short form: "1af" becomes "11aaff".
    if (hex.length === 3) hex = hex.split('').map((digit) => digit + digit).join('');
    if (hex.length !== 6) throw new Error('Invalid HEX color.');
    const [red, green, blue] = [0, 2, 4].map((start) => parseInt(hex.slice(start, start + 2), 16));
    // Weighted brightness from 0 to 255. Yellow "#FFFF00" gives about 226 and gets black text;
    // "#777777" gives 119 and gets white, although "light" can produce it.
    if (blackWhite) return red * 0.299 + green * 0.587 + blue * 0.114 > 186 ? '#000000' : '#FFFFFF';
    // The padding keeps six digits: channel 250 inverts to 5, which must be written "05".
    return '#' + [red, green, blue].map((channel) => (255 - channel).toString(16).padStart(2, '0')).join('');
  }

  log(value: unknown, resume = true, table = true, type = true, colour = true): void {
    if (this.logPause) return;
    const scrollWidth = document.documentElement.scrollWidth;
    const width = scrollWidth <= 1408 ? window.screen.availWidth - scrollWidth : 480;
    // `repeat` throws on a negative count, which a page wider than the screen would give, hence
    // the floor of 0. The fixed width of 480 gives 40 dashes.
    const dashes = '-'.repeat(Math.max(0, Math.floor(width / 12)));
    const background = this.getRandomColor('light');
    const marker = colour ? `background:${background};color:${this.invertColor(background)}` : 'color:black';
    const label = (shade: string) => (colour ? `color:${shade}` : 'color:black');

    console.log('\n\n\n');
    // Cutting 3 dashes here and 4 at the closing marker makes both lines equally long while the
    // count has one digit.
    console.log(`%c<${this.logCount}>${dashes.slice(3)}`, marker);
    if (type) {
      const className = value == null ? String(value) : Object.prototype.toString.call(value).slice(8, -1);
      console.log('%cvalue: %o, type: %s, class: %s', label('grey'), value, typeof value, className);
      // Null and undefined have no constructor to read; the test also leaves out 0, "" and false.
      if (value) console.log('%cconstructor: %s', label('purple'), (value as object).constructor?.name);
    }
    console.log('');
    if (table && value !== null && typeof value === 'object') {
      console.log('%ctable:', label('mediumblue'));
      console.table(value);
    } else {
      console.log('%cvalue:', label('orangered'));
      console.log(value);
    }
    console.log(`%c</${this.logCount}>${dashes.slice(4)}`, marker);
    console.log('\n\n');

    // With `resume` the pause ends in the next statement, so only a call with `resume` false
    // blocks later dumps, until its timer fires.
    this.logPause = true;
    if (resume) this.logPause = false;
    else setTimeout(() => (this.logPause = false), 10_000);
    this.logCount++;
  }
}
