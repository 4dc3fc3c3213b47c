/** An entry of the side menu or the top-bar menu. */
export interface MenuEntry {
  name?: string;
  /** Translation key of the text. */
  label?: string;
  icon?: string;
  /** Side menu: a list holding one address; top-bar menu: a plain address. */
  routerLink?: string | string[];
  command?: () => void;
  items?: MenuEntry[];
  badge?: number;
}
