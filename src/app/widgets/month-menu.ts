import { MenuItem, MenuItemCommandEvent } from 'primeng/api';

export interface MonthOption {
  label: string;
  value: number;
}

/** Menu of the month pickers: "Aktueller Monat", the months and, for the whole year, "Komplett". */
export class MonthMenu {
  /**
   * `limit` caps the entries after "Aktueller Monat" (none: all). Each rebuild starts from the
   * twelve months, so "Komplett" stands at most once.
   */
  static build(
    months: MonthOption[],
    fullYear: boolean,
    translate: (key: string) => string,
    choose: (value: number, event: MenuItemCommandEvent) => void,
    limit?: number,
  ): MenuItem[] {
    const sequence = [...months];
    if (fullYear) {
      sequence.push({ label: translate('Komplett'), value: -1 });
    }
    const offered = limit === undefined ? sequence : sequence.slice(0, limit);
    return [
      { label: translate('Aktueller Monat'), command: (event) => choose(new Date().getMonth(), event) },
      ...offered.map((month) => ({ label: month.label, command: (event: MenuItemCommandEvent) => choose(month.value, event) })),
    ];
  }

  /** " " while nothing is chosen or no months are known; "Komplett" for the whole year. */
  static label(months: MonthOption[], value: number | null | undefined, translate: (key: string) => string): string {
    if (value == null || months.length === 0) {
      return ' ';
    }
    if (value === -1) {
      return translate('Komplett');
    }
    return months.find((month) => month.value === value)?.label ?? '';
  }
}
