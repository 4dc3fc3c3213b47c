/*
 * Builds one feed address for the whole suite and passes it on to the webcal and web calendar
 * builders, so a change to the feed's format shows in the tests of all three functions.
 */
import { calendarFeedAddress, webCalendarAddress, webcalAddress } from './customer-calendar-feed';

describe('customer calendar feed', () => {
  const feed = calendarFeedAddress('app.example.com', 'c-1', 'key-1');

  it('is served over https by the page\'s own host with the session\'s key', () => {
    expect(feed).toBe('https://app.example.com/rest/project/calendar/c-1/key-1');
  });

  it('opens in desktop calendars through webcal', () => {
    expect(webcalAddress(feed)).toBe('webcal://app.example.com/rest/project/calendar/c-1/key-1');
  });

  it('hands the web calendar the whole feed text encoded, with its no-cache mark', () => {
    const address = webCalendarAddress('https://calendar.example.org/', feed, 1700000000000);
    expect(address).toBe(
      'https://calendar.example.org/calendar/render?cid=' +
        encodeURIComponent('https://app.example.com/rest/project/calendar/c-1/key-1&noc=1700000000000'),
    );
    // Reading cid back proves that the & before noc was encoded; left raw, it would end cid early
    // and make noc a parameter of the calendar page.
    expect(new URL(address).searchParams.get('cid')).toBe(feed + '&noc=1700000000000');
  });

  it('keeps the ids inside their path segments', () => {
    // A raw slash would add a path segment and a raw question mark would begin a query.
    expect(calendarFeedAddress('h', 'a/b', 'k?x')).toBe('https://h/rest/project/calendar/a%2Fb/k%3Fx');
  });
});
