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
