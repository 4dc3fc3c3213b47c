/*
 * Guards the public face of components that exist twice, as a host class and as the component
 * class it stands for. A table pairs the two classes, a helper reads the input and output names
 * from Angular's component metadata, and one parameterised test compares tag and names for each
 * pair. Nothing is rendered and no TestBed is set up, so the checks depend on the component
 * declarations alone.
 */
import { Type, reflectComponentType } from '@angular/core';
import * as formsHosts from '../forms/formular-components-hosts';
import { CustomFormElementsComponent } from '../forms/custom-form-elements-component';
import { FormElementsComponent } from '../forms/form-elements-component';
import { FormularComponent } from '../forms/formular-component';
import { FormularGroupComponent } from '../forms/formular-group-component';
import { RelationComponent } from '../forms/relation-component';
import * as leaveHosts from '../leave/leave-components-hosts';
import { DepartmentYearCalendar } from '../leave/department-year-calendar';
import { LeaveAccountComponent } from '../leave/leave-account-component';
import { LeaveDetailComponent } from '../leave/leave-detail-component';
import { MonthCalendar } from '../leave/month-calendar';
import { YearCalendar } from '../leave/year-calendar';
import * as projectHosts from '../project/project-components-hosts';
import { ProjectDialogsComponent } from '../project/project-dialogs-component';
import { ProjectHierarchyComponent } from '../project/project-hierarchy-component';
import { ProjectInfoPage } from '../project/project-info-page';
import { ProjectRelationComponent } from '../project/project-relation-component';
import { ProjectSplitButtonComponent } from '../project/project-split-button-component';
import { OverviewComponent } from '../time/overview-component';
import { OverviewHost } from '../time/overview-host';
import { ProjectSelectComponent } from '../time/project-select-component';
import { TimeAccountComponent } from '../time/time-account-component';
import * as timeHosts from '../time/time-components-hosts';
import { TimeDetailComponent } from '../time/time-detail-component';
import { TimeOvertimeAccountComponent } from '../time/time-overtime-account-component';
import { TravelTableComponent } from '../travel/travel-table-component';
import { TravelTableHost } from '../travel/travel-table-host';
import { DatepickerComponent } from '../widgets/datepicker-component';
import { Datepicker2Component } from '../widgets/datepicker2-component';
import { DropdownCountryComponent } from '../widgets/dropdown-country-component';
import { DropdownLanguageComponent } from '../widgets/dropdown-language-component';
import { DropdownMonthComponent } from '../widgets/dropdown-month-component';
import { DropdownTimezoneComponent } from '../widgets/dropdown-timezone-component';
import { DropdownYearComponent } from '../widgets/dropdown-year-component';
import * as dropdownHosts from '../widgets/dropdowns-hosts';
import * as widgetHosts from '../widgets/form-widgets-hosts';
import { LabelComponent } from '../widgets/label-component';
import { NumberComponent } from '../widgets/number-component';
import { PublicHolidayComponent } from '../widgets/public-holiday-component';
import { SplitbuttonMonthComponent } from '../widgets/splitbutton-month-component';
import { SplitbuttonWeekComponent } from '../widgets/splitbutton-week-component';
import { SplitbuttonYearComponent } from '../widgets/splitbutton-year-component';
import { SuSplitbuttonMonthComponent } from '../widgets/su-splitbutton-month-component';
import { TimepickerComponent } from '../widgets/timepicker-component';

/**
 * Host first, component body second; the test relies on this order for its titles, which show the
 * body's name. A host that is not listed here is not checked, so a new host needs its own row. The
 * hosts come from per-module collections, except OverviewHost and TravelTableHost, which are
 * imported from files of their own.
 */
const PAIRS: [Type<unknown>, Type<unknown>][] = [
  [widgetHosts.LabelHost, LabelComponent],
  [widgetHosts.DatepickerHost, DatepickerComponent],
  [widgetHosts.Datepicker2Host, Datepicker2Component],
  [widgetHosts.NumberHost, NumberComponent],
  [widgetHosts.TimepickerHost, TimepickerComponent],
  [widgetHosts.SplitbuttonMonthHost, SplitbuttonMonthComponent],
  [widgetHosts.SuSplitbuttonMonthHost, SuSplitbuttonMonthComponent],
  [widgetHosts.SplitbuttonWeekHost, SplitbuttonWeekComponent],
  [widgetHosts.SplitbuttonYearHost, SplitbuttonYearComponent],
  [dropdownHosts.DropdownCountryHost, DropdownCountryComponent],
  [dropdownHosts.DropdownLanguageHost, DropdownLanguageComponent],
  [dropdownHosts.DropdownMonthHost, DropdownMonthComponent],
  [dropdownHosts.PublicHolidayHost, PublicHolidayComponent],
  [dropdownHosts.DropdownTimezoneHost, DropdownTimezoneComponent],
  [dropdownHosts.DropdownYearHost, DropdownYearComponent],
  [timeHosts.TimeDetailHost, TimeDetailComponent],
  [timeHosts.TimeAccountHost, TimeAccountComponent],
  [timeHosts.TimeOvertimeAccountHost, TimeOvertimeAccountComponent],
  [OverviewHost, OverviewComponent],
  [leaveHosts.LeaveAccountHost, LeaveAccountComponent],
  [leaveHosts.DepartmentYearCalendarHost, DepartmentYearCalendar],
  [leaveHosts.LeaveDetailHost, LeaveDetailComponent],
  [leaveHosts.MonthCalendarHost, MonthCalendar],
  [leaveHosts.YearCalendarHost, YearCalendar],
  [TravelTableHost, TravelTableComponent],
  [projectHosts.ProjectHierarchyHost, ProjectHierarchyComponent],
  [projectHosts.ProjectSplitButtonHost, ProjectSplitButtonComponent],
  [projectHosts.ProjectDialogsHost, ProjectDialogsComponent],
  [projectHosts.ProjectSelectHost, ProjectSelectComponent],
  [projectHosts.ProjectRelationHost, ProjectRelationComponent],
  [projectHosts.ProjectInfoHost, ProjectInfoPage],
  [formsHosts.FormularHost, FormularComponent],
  [formsHosts.FormElementsHost, FormElementsComponent],
  [formsHosts.CustomFormElementsHost, CustomFormElementsComponent],
  [formsHosts.FormularGroupHost, FormularGroupComponent],
  [formsHosts.RelationHost, RelationComponent],
];

/**
 * Reduces a component to the names a template can bind to. It uses templateName, the public alias,
 * rather than the class property name, so a host may call its field something else as long as the
 * alias agrees. Sorting makes the result independent of declaration order: inputs declared as "b",
 * "a" and as "a", "b" both give ["a", "b"].
 */
function surface(type: Type<unknown>) {
  // reflectComponentType returns null for a class that is not a component. The assertion only
  // quiets the type checker, so such a class in the table makes the test fail with an error on the
  // next read.
  const mirror = reflectComponentType(type)!;
  return {
    inputs: mirror.inputs.map((i) => i.templateName).sort(),
    outputs: mirror.outputs.map((o) => o.templateName).sort(),
  };
}

describe('the components the feature modules export', () => {
  // The body's name is put in front of each pair to fill the %s of the title, so a failure names
  // the component concerned. The const assertion keeps each row a fixed triple, which gives host
  // and body their proper types in the callback.
  it.each(PAIRS.map(([host, body]) => [body.name, host, body] as const))(
    '%s keeps its tag, inputs and outputs when placed through its module',
    (_name, host, body) => {
      // Selectors are compared as plain strings, so the same tags listed in another order count as
      // different.
      expect(reflectComponentType(host)!.selector).toBe(reflectComponentType(body)!.selector);
      // Equality works in both directions: a name missing on the host fails, and so does one the
      // body lacks. The comparison covers names, not value types.
      expect(surface(host)).toEqual(surface(body));
    },
  );
});
