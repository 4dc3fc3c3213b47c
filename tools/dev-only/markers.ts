/**
 * Texts that only development host pages carry (their route paths and component selectors).
 * None of them may appear in the production build; each host page adds its own here.
 */
export const DEV_ONLY_MARKERS: string[] = [
  'dev/forms',
  'e-forms-dev-page',
  'dev/receipts',
  'e-receipts-host-page',
  'path:"project/hierarchy"',
  'e-dev-project-hierarchy-host',
  'dev/leave-calendars',
  'e-leave-calendar-host',
  'e-dev-project-detail-placeholder',
  'dev/project-dialogs',
  'e-dev-project-info-host',
  'dev/project-relation',
  'e-dev-project-relation-host',
];
