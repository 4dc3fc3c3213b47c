/*
 * Shows one week of the signed-in employee's shifts and lets the user step through the weeks.
 * `doAuth` first asks for the current week; its answer sets year and week and starts `getContent`,
 * which fetches the shifts, groups them by day and opens all day panels. `changeWeek` moves year
 * and week together and runs the same load again. Until the week is known `selectedWeek` is null,
 * and both methods then do nothing.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Accordion, AccordionContent, AccordionHeader, AccordionPanel } from 'primeng/accordion';
import { Button } from 'primeng/button';
import { Card } from 'primeng/card';
import { Checkbox } from 'primeng/checkbox';
import { Message } from 'primeng/message';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { DateUtil } from '../core/date-util';
import { ModulePageBase } from '../core/module-page-base';
import { SettingsService } from '../core/settings-service';
import { SplitbuttonWeekComponent } from '../widgets/splitbutton-week-component';
import { SplitbuttonYearComponent } from '../widgets/splitbutton-year-component';
import { ShiftService } from './shift-service';
import { ShiftTask } from './shift-task';
import { stepWeek } from './shift-week';

const FIRST_YEAR = 2016;

/** Groups the shifts by day in the order their first shift came, dropping past days unless asked. */
export function groupShifts(tasks: ShiftTask[] | null | undefined, lastDays: boolean, today: Date): ShiftTask[][] {
  // A Map keeps its keys in insertion order, which gives the groups their order; shifts arriving
  // for tomorrow, today, tomorrow become two groups, tomorrow's with two shifts first.
  const groups = new Map<string, ShiftTask[]>();
  for (const task of tasks ?? []) {
    if (!lastDays) {
      const day = DateUtil.stringToDate(task.index);
      // A shift whose day can't be read is dropped along with the past ones. With `lastDays` set
      // the day isn't parsed at all, so such a shift stays in. `today` must be a midnight, or the
      // current day would count as past.
      if (!day || day.getTime() < today.getTime()) continue;
    }
    const group = groups.get(task.index);
    if (group) group.push(task);
    else groups.set(task.index, [task]);
  }
  return [...groups.values()];
}

/** The signed-in employee's shifts of one week, grouped by day. */
@Component({
  selector: 'e-shift-plan-page',
  imports: [
    FormsModule,
    TranslatePipe,
    Accordion,
    AccordionPanel,
    AccordionHeader,
    AccordionContent,
    Button,
    Card,
    Checkbox,
    Message,
    SplitbuttonYearComponent,
    SplitbuttonWeekComponent,
  ],
  templateUrl: './shift-plan-page.html',
  styleUrl: './shift-plan-page.scss',
})
export class ShiftPlanPage extends ModulePageBase {
  readonly appService = inject(AppService);
  readonly shiftService = inject(ShiftService);
  readonly settingsService = inject(SettingsService);

  content: ShiftTask[][] = [];
  readonly currentYear = new Date().getFullYear();
  /**
   * Only a starting value: the year of a week can differ from the calendar year, as 1 January 2027
   * lies in week 53 of 2026, so `doAuth` takes year and week from the same answer.
   */
  selectedYear = this.currentYear;
  selectedWeek: number | null = null;
  lastDays = false;
  readonly today = startOfToday();
  /** Days whose panel is open: all of them when a week is drawn, then as the user folds them. */
  protected openPanels: string[] = [];

  constructor() {
    super('SHIFT_PLAN', inject(AuthService));
  }

  doAuth(): void {
    this.appService.load();
    this.auth.getWeekInfo().then(
      (week) => {
        this.selectedYear = week.currentYear;
        this.selectedWeek = week.currentWeek;
        void this.getContent(this.lastDays);
      },
      () => undefined, // reported by the REST base; no week is loaded
    );
  }

  async getContent(lastDays: boolean): Promise<void> {
    // Until the service has named the current week there is no week to ask for.
    if (this.selectedWeek == null) return;
    let tasks: ShiftTask[];
    try {
      tasks = await this.shiftService.getTasks(this.selectedYear, this.selectedWeek, this.auth.info?.uuid);
    } catch {
      return; // reported by the REST base; the previous week stays
    }
    this.content = groupShifts(tasks, lastDays, this.today);
    // A group is created together with its first shift, so `group[0]` exists here and in the
    // helpers below.
    this.openPanels = this.content.map((group) => group[0].index);
  }

  changeWeek(direction: 'last' | 'next'): void {
    if (this.selectedWeek == null) return;
    // From week 53 of 2026 "next" gives week 1 of 2027. Both fields must be set before
    // `getContent`, which reads them for its request.
    const next = stepWeek({ year: this.selectedYear, week: this.selectedWeek }, direction);
    this.selectedYear = next.year;
    this.selectedWeek = next.week;
    void this.getContent(this.lastDays);
  }

  /**
   * A page created in 2026 offers 2016 to 2028.
   */
  protected get years(): { min: number; max: number } {
    return { min: FIRST_YEAR, max: this.currentYear + 2 };
  }

  /**
   * The same key that `openPanels` holds for the day.
   */
  protected dayIndex(group: ShiftTask[]): string {
    return group[0].index;
  }

  protected header(group: ShiftTask[]): string {
    const start = DateUtil.stringToDateTime(group[0].start);
    const end = DateUtil.stringToDateTime(group[0].end);
    // The weekday is formatted in en-US whatever the user's language, because the short name, such
    // as "Mon", is the key handed to `translate`.
    const weekday = start ? this.auth.datePipe.transform(start, 'EEE', undefined, 'en-US') ?? '' : '';
    return this.auth.translate(weekday) + ', ' + (end ? (this.auth.datePipe.transform(end, this.auth.getFormatDate()) ?? '') : '');
  }

  /**
   * Date and time of the start, then the time of the end alone; a text that can't be parsed leaves
   * its side of the dash empty.
   */
  protected span(task: ShiftTask): string {
    const start = DateUtil.stringToDateTime(task.start);
    const end = DateUtil.stringToDateTime(task.end);
    const dateTime = this.auth.getFormatDate() + ' ' + this.auth.getFormatTime();
    return (
      (start ? (this.auth.datePipe.transform(start, dateTime) ?? '') : '') +
      ' - ' +
      (end ? (this.auth.datePipe.transform(end, this.auth.getFormatTime()) ?? '') : '')
    );
  }

}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
