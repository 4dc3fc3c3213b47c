/*
 * Checks the addresses that PageLocation derives, and the navigations it requests, against a stub
 * document, so no real page load happens.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageLocation } from './page-location';

/**
 * The stub must be provided before the inject call, because PageLocation takes its location from
 * DOCUMENT when it is constructed.
 */
function pageAt(href: string) {
  const url = new URL(href);
  const location = {
    protocol: url.protocol,
    hostname: url.hostname,
    pathname: url.pathname,
    assign: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { location } }] });
  return { page: TestBed.inject(PageLocation), location };
}

describe('PageLocation', () => {
  it('names the page by scheme and host without the port', () => {
    const { page } = pageAt('http://localhost:18080/app/index.html?x=1#/time');
    expect(page.origin).toBe('http://localhost');
    expect(page.scheme).toBe('http:');
  });

  it('reloads at its own path without query and fragment, and goes to the not-found route', () => {
    const { page, location } = pageAt('https://time.example.org/app/?lost=1#/time');
    page.reload();
    page.goNotFound();
    // The mocked assign leaves pathname at "/app/", so the second navigation starts from the same
    // path as the first.
    expect(location.assign.mock.calls).toEqual([['/app/'], ['/app/#/notfound']]);
  });
});
