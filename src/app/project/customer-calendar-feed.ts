import type { MenuItem } from 'primeng/api';
import { pathSegment } from '../core/path-segment';

/** The address of a customer's appointment feed on the page's own host. */
export function calendarFeedAddress(host: string, customer: string, apikey: string | null | undefined): string {
  return 'https://' + host + '/rest/project/calendar/' + pathSegment(customer) + '/' + pathSegment(apikey ?? '');
}

/** The outside web calendar's add-by-address page for the feed; "noc" keeps it from caching. */
export function webCalendarAddress(calendarHost: string, feed: string, now: number): string {
  return calendarHost.replace(/\/+$/, '') + '/calendar/render?cid=' + encodeURIComponent(feed + '&noc=' + now);
}

/** The feed for desktop calendar programs: "webcal://" in place of "https://". */
export function webcalAddress(feed: string): string {
  return feed.replace(/^https:\/\//, 'webcal://');
}

/** Where the calendar menu's entries go. */
export interface CalendarMenuActions {
  /** Opens an address in a new window. */
  open: (address: string) => void;
  /** Copies an address to the clipboard. */
  copy: (address: string) => void;
}

/**
 * The calendar menu of a customer: the outside web calendar, Outlook, iCal and copying the feed.
 * `feed` is asked when an entry is chosen, so the address follows the page's host at that time.
 */
export function calendarMenu(
  t: (key: string) => string,
  calendarHost: string,
  feed: () => string,
  actions: CalendarMenuActions,
): MenuItem[] {
  return [
    {
      label: t('Im Google Kalender einbinden'),
      command: () => actions.open(webCalendarAddress(calendarHost, feed(), Date.now())),
    },
    { label: t('In Microsoft Outlook einbinden'), command: () => actions.open(webcalAddress(feed())) },
    { label: t('In Apple iCal einbinden'), command: () => actions.open(webcalAddress(feed())) },
    { label: t('URL kopieren'), command: () => actions.copy(feed()) },
  ];
}
