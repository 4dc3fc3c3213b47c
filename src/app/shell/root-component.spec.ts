/*
 * Tests how the root screen switches between login and shell, with small stubs standing in for
 * both. create() draws the login stub first and then spies on addAll, so a test can follow notices
 * from the login screen through changePage to the shell. The tests also cover the expiry of a
 * session and the single start of the router. Drawing the shell is asynchronous, so tests that
 * need it on the page wait for the fixture to become stable.
 */
import { Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MessageService, ToastMessageOptions } from 'primeng/api';
import { AuthService } from '../core/auth-service';
import { SessionRenewal } from '../core/session-renewal';
import { drawOnceBeforeAll } from '../core/testing/first-drawing';
import { SettingsService } from '../core/settings-service';
import { LoginComponent } from './login/login-component';
import { RootComponent } from './root-component';

/**
 * The login stub returns these as its live notices, so the same list must turn up in addAll after
 * a sign-in.
 */
const handedOver: ToastMessageOptions[] = [
  { severity: 'warn', detail: 'Passwort geändert!', life: 8000 },
];

@Component({
  selector: 'e-login-app',
  template: '',
  providers: [{ provide: LoginComponent, useExisting: StubLogin }],
})
class StubLogin {
  /**
   * The inputs and the output carry the names that the root template binds.
   */
  @Input() showLogout = false;
  @Input() showExpired = false;
  @Input() platform = '';
  @Output() readonly changePage = new EventEmitter<string>();
  readonly liveNotices = vi.fn(() => handedOver);
}

/**
 * Shares the selector used in the root template, so the deferred block draws this class in place
 * of the real shell.
 */
@Component({ selector: 'app-root', template: '' })
class StubShell {
  @Output() readonly changePage = new EventEmitter<string>();
}

async function create() {
  const messageService = new MessageService();
  TestBed.configureTestingModule({
    providers: [
      { provide: SettingsService, useValue: { messageService, newerClientOpen: signal(false) } },
      { provide: AuthService, useValue: { afterLogout: vi.fn() } },
    ],
  });
  // Replaces the whole import list, so the real shell and login screen are not drawn.
  // newerClientOpen stays false, which keeps the notice bar's branch out as well.
  TestBed.overrideComponent(RootComponent, { set: { imports: [StubLogin, StubShell] } });
  // The shell sits in a deferred block, whose dependencies resolve asynchronously.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(RootComponent);
  // The first drawing fills the login query, which changePage reads at the moment of the switch.
  fixture.detectChanges();
  const added = vi.spyOn(messageService, 'addAll');
  return { fixture, root: fixture.componentInstance, added };
}

describe('root screen', () => {
  drawOnceBeforeAll(create);

  it.each([
    ['desktop', 'desktop', false],
    ['logout', 'login', true],
    ['somewhere', 'somewhere', false],
  ])('changePage("%s") shows view %s with the sign-out notice: %s', async (page, view, notice) => {
    const { root } = await create();
    // Starts from true so that an expected false proves changePage cleared the flag.
    root._showLogout = true;
    root.changePage(page);
    expect(root.view).toBe(view);
    expect(root._showLogout).toBe(notice);
  });

  it('a save that found the session gone forgets the session and brings the login screen with its notice', async () => {
    const { fixture, root } = await create();
    const renewal = TestBed.inject(SessionRenewal);
    renewal.expire();
    // The login screen is showing, so this first expiry is ignored. Only the second one, which
    // meets the desktop view, may call afterLogout, hence the single call expected below.
    expect(root.view).toBe('login');
    root.changePage('desktop');
    renewal.expire();
    fixture.detectChanges();
    expect([root.view, root.sessionExpired, root._showLogout]).toEqual(['login', true, false]);
    expect(fixture.debugElement.query((el) => el.name === 'e-login-app').componentInstance.showExpired).toBe(true);
    // Forgotten as at a sign-out, so the next to sign in is not taken for this account.
    expect(TestBed.inject(AuthService).afterLogout).toHaveBeenCalledOnce();
    // changePage sets the flag anew from the page name, so a fresh sign-in removes the expiry
    // notice.
    root.changePage('desktop');
    expect(root.sessionExpired).toBe(false);
  });

  it('starts at the login screen without the sign-out notice', async () => {
    const { root } = await create();
    expect([root.view, root._showLogout]).toEqual(['login', false]);
  });

  it('shows the notices still live on the login screen on in the shell, once it is drawn', async () => {
    const { fixture, root, added } = await create();
    root.changePage('desktop');
    // The switch alone only stores the notices; they are passed on once the shell element exists
    // and has been rendered.
    expect(added).not.toHaveBeenCalled();
    // The shell's code arrives a moment after the switch; let the page draw as often as it needs.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('app-root')).not.toBeNull();
    expect(added.mock.calls).toEqual([[handedOver]]);
  });

  it('starts navigation when the shell is first shown, not behind the login screen, and only once', async () => {
    const { root } = await create();
    // Replaced by an empty function so that no route is really opened.
    const navigation = vi
      .spyOn(TestBed.inject(Router), 'initialNavigation')
      .mockImplementation(() => undefined);
    // A view other than "desktop" still draws the login screen, so navigation has to wait.
    root.changePage('somewhere');
    expect(navigation).not.toHaveBeenCalled();
    root.changePage('desktop');
    root.changePage('logout');
    // Signing out does not reset the navigating flag, so the second sign-in must not start the
    // router again.
    root.changePage('desktop');
    expect(navigation).toHaveBeenCalledTimes(1);
  });

  it('hands nothing over at a sign-out', async () => {
    const { fixture, root, added } = await create();
    root.changePage('desktop');
    fixture.detectChanges();
    await fixture.whenStable();
    // The sign-in has already handed its notices over; clearing that call leaves the assertion to
    // count the sign-out alone.
    added.mockClear();
    root.changePage('logout');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(added).not.toHaveBeenCalled();
  });
});
