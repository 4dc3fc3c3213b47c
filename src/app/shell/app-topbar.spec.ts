/*
 * Mounts the real top bar with a hand-made session object and a real PrimeNG message service, then
 * reads the rendered DOM. A test builds its bar with `mount`, puts a keyed message on the service
 * through `show` and reads the dialog's answers back through `buttons`. A click runs through the
 * component to the callbacks in the message's `data` and on to the fake session, which clears the
 * toast and lowers `toastModal`. The session and the message objects are shared by reference, so
 * tests check state on the very objects they passed in.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { MessageService } from 'primeng/api';
import { providePrimeNG } from 'primeng/config';
import { provideRouter } from '@angular/router';
import { AppService } from '../core/app-service';
import { AuthService } from '../core/auth-service';
import { AuthInfo } from '../core/model/auth-info';
import { QueueService } from '../core/queue-service';
import { SettingsService } from '../core/settings-service';
import { ToastForm } from '../core/toast-form';
import { AppShell } from './app-shell';
import { AppTopbar } from './app-topbar';

interface Setup {
  has?: Array<'TIME_REGISTRATION' | 'PROJECT_MANAGEMENT' | 'LEAVE_MANAGEMENT'>;
  phone?: boolean;
  teams?: boolean;
  logo?: string | null;
}

/**
 * No translations are loaded, so the translate pipe hands back its key, and the German keys are
 * the texts the tests compare.
 */
function mount({ has = [], phone = false, teams = false, logo = 'logo.png' }: Setup = {}) {
  const info = new AuthInfo();
  // Matches the first account below, which makes that one the account in use.
  info.uuid = 'a1';
  has.forEach((flag) => (info.has[flag] = true));
  info.accounts = [
    { uuid: 'a1', company: 'Erste GmbH' },
    { uuid: 'a2', company: 'Zweite AG' },
    { uuid: 'a3', company: 'Dritte KG' },
  ];
  // Assigned only after the testing module is configured; `closeToast` below closes over the
  // variable and runs later, on a click.
  let messages!: MessageService;
  const auth = {
    info,
    settingsService: { platform: 'Desktop' },
    toastModal: true,
    reloadOfficialAbsenceCounter() {},
    // Answers synchronously with the same `info` object, so flags set above are there from the
    // first render.
    getInfo: (_force: boolean, callback?: (value: AuthInfo) => void) => callback?.(info),
    // Clears through the real service, so the toast really leaves the DOM. The modal flag drops at
    // once, without waiting for the toast's own close event.
    closeToast(key: string) {
      messages.clear(key);
      auth.toastModal = false;
    },
    toggleModal(value: boolean) {
      auth.toastModal = value;
    },
    pushMessage: vi.fn(),
  };
  // `isPhoneGapApp` and `isApp` both follow `phone`, so a test cannot set one without the other.
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      providePrimeNG({ theme: 'none' }),
      provideRouter([]),
      MessageService,
      { provide: AuthService, useValue: auth },
      { provide: AppShell, useValue: { scanQR: vi.fn(), load: vi.fn(), onRightMenuButtonClick: vi.fn() } },
      { provide: AppService, useValue: { setting: { logo } } },
      { provide: QueueService, useValue: {} },
      { provide: SettingsService, useValue: { isMsTeams: teams, isPhoneGapApp: () => phone, isApp: () => phone } },
    ],
  });
  // Has to be the injector's instance, because that is the one the bar's toasts listen to.
  messages = TestBed.inject(MessageService);
  const fixture = TestBed.createComponent(AppTopbar);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The first pass renders the added message; the second picks up what changed while the fixture
  // became stable.
  const show = async (message: ToastForm) => {
    messages.add(message);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Only `p-button` elements count, which leaves out the toast's own close control. Labels and
  // disabled states are a snapshot in DOM order, so call it again after a change.
  const buttons = (key: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>(`.toast-${key} button.p-button`)).map((button) => ({
      label: button.textContent?.trim(),
      disabled: button.disabled,
      button,
    }));
  return { fixture, element, auth, show, buttons, messages };
}

/** Lets the closing message leave, which reports its close. */
async function settle(view: ReturnType<typeof mount>): Promise<void> {
  // Uses real time, 50 ms a round, because a leaving toast needs several turns of rendering and
  // waiting before its close event arrives.
  for (let round = 0; round < 3; round++) {
    view.fixture.detectChanges();
    await view.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  view.fixture.detectChanges();
}

/**
 * Leaves `closable` unset, so the close control is present, and takes the summary as a parameter
 * because questions with equal texts are shown only once.
 */
function question(data: ToastForm['data'], summary = 'Aktuelle Reise beenden?'): ToastForm {
  return { key: 'okCancel', sticky: true, severity: 'warn', summary, detail: 'Wirklich?', data };
}

describe('AppTopbar icons', () => {
  // The order of the icons is part of the expectation. Project management alone is enough for the
  // time link, while the QR icon needs that module and the phone shell together.
  it.each<[string, Setup, string[]]>([
    ['no module', {}, ['Startseite', 'Neu laden', 'Menü']],
    ['project management alone', { has: ['PROJECT_MANAGEMENT'] }, ['Startseite', 'Zeiterfassung', 'Neu laden', 'Menü']],
    ['leave management', { has: ['LEAVE_MANAGEMENT'] }, ['Startseite', 'Urlaub', 'Neu laden', 'Menü']],
    [
      'project management in the phone shell',
      { has: ['PROJECT_MANAGEMENT'], phone: true },
      ['Startseite', 'Zeiterfassung', 'QR-Code scannen', 'Neu laden', 'Menü'],
    ],
  ])('with %s shows %j', (_case, setup, icons) => {
    const { element } = mount(setup);
    const labels = Array.from(element.querySelectorAll('.topbar-icon')).map((icon) => icon.getAttribute('aria-label'));
    expect(labels).toEqual(icons);
  });

  // `mount` always sets a uuid and here keeps its default logo, so the Teams flag alone decides.
  it.each([
    [false, 1],
    [true, 0],
  ])('inside Teams %s shows %i logos', (teams, logos) => {
    expect(mount({ teams }).element.querySelectorAll('.layout-topbar-logo img')).toHaveLength(logos);
  });
});

describe('AppTopbar keyed dialogs', () => {
  it('answers "Ja" with the kept value and closes the question', async () => {
    const view = mount();
    const onsuccess = vi.fn();
    const oncancel = vi.fn();
    await view.show(question({ keepValue: 7, onsuccess, oncancel }));
    expect(view.element.querySelector('.toast-okCancel h3')?.textContent).toBe('Aktuelle Reise beenden?');
    view.buttons('okCancel')[0].button.click();
    view.fixture.detectChanges();
    // `doOk` calls the callback synchronously, before it closes the toast, so no waiting is needed
    // here.
    expect(onsuccess).toHaveBeenCalledWith(7);
    expect(oncancel).not.toHaveBeenCalled();
    expect(view.auth.toastModal).toBe(false);
  });

  it('closes on "Nein" also without a cancel action', async () => {
    const view = mount();
    const onsuccess = vi.fn();
    // Without `oncancel`, the optional call in `doCancel` does nothing and the toast is still
    // closed.
    await view.show(question({ onsuccess }));
    expect(view.buttons('okCancel').map((button) => button.label)).toEqual(['Ja', 'Nein']);
    view.buttons('okCancel')[1].button.click();
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    expect(onsuccess).not.toHaveBeenCalled();
    expect(view.auth.toastModal).toBe(false);
  });

  it('shows a second question with the same texts only once', async () => {
    const view = mount();
    await view.show(question({ onsuccess: vi.fn() }));
    // Differs from the first question only in its callbacks, so sameness is judged by the texts
    // and not by the object.
    await view.show(question({ onsuccess: vi.fn(), oncancel: vi.fn() }));
    expect(view.element.querySelectorAll('.toast-okCancel')).toHaveLength(1);
    // Another summary makes it a different question, which stands beside the first: two toasts.
    await view.show(question({}, 'Andere Frage'));
    expect(view.element.querySelectorAll('.toast-okCancel')).toHaveLength(2);
  });

  it('tells the opener of a question dismissed by its close control, and only then', async () => {
    const view = mount();
    const onclose = vi.fn();
    const dismissed = question({ keepValue: 3, onclose });
    await view.show(dismissed);
    // This click bypasses `doOk` and `doCancel`, so the message is not yet marked as answered when
    // `onDialogClose` receives it, and `onclose` gets the kept 3.
    view.element.querySelector<HTMLButtonElement>('.p-toast-close-button')!.click();
    await settle(view);
    expect(onclose).toHaveBeenCalledExactlyOnceWith(3);
    expect(view.auth.toastModal).toBe(false);
    expect(view.element.querySelectorAll('.toast-okCancel')).toHaveLength(0);

    // Index 0 is "Ja" and 1 is "Nein". Both paths mark the message as answered before closing it,
    // so the close event that follows returns early.
    for (const answer of [0, 1]) {
      const answeredClose = vi.fn();
      await view.show(question({ onclose: answeredClose }, 'Frage ' + answer));
      view.buttons('okCancel')[answer].button.click();
      // Without this wait the next check would pass before the close had been reported at all.
      await settle(view);
      expect(answeredClose).not.toHaveBeenCalled();
    }
  });

  it('hides the warning sign of a question on request', async () => {
    const view = mount();
    await view.show(question({ noWarning: true }));
    expect(view.element.querySelector('.toast-okCancel .toast-form-warning')).toBeNull();
  });

  it('offers the other accounts and disables the one in use', async () => {
    const view = mount();
    const onsuccess = vi.fn();
    await view.show({ key: 'changeAccount', sticky: true, severity: 'warn', summary: 'Achtung', detail: '', data: { keepValue: null, onsuccess } });
    const buttons = view.buttons('changeAccount');
    // `a1` is the session's own uuid, hence the disabled first button; cancel comes after the
    // accounts.
    expect(buttons.map(({ label, disabled }) => [label, disabled])).toEqual([
      ['Erste GmbH', true],
      ['Zweite AG', false],
      ['Dritte KG', false],
      ['Abbrechen', false],
    ]);
    // `chooseAccount` writes `a3` over the null `keepValue` and then confirms through `doOk`,
    // which passes it on.
    buttons[2].button.click();
    expect(onsuccess).toHaveBeenCalledWith('a3');
  });

  it('suggests cached comments that begin with the typed text, in list order', () => {
    const view = mount();
    const begins = (list: string[], typed: string) =>
      list.filter((comment) => comment.toLowerCase().startsWith(typed.toLowerCase()));
    const message: ToastForm = {
      key: 'officialAbsence',
      sticky: true,
      severity: 'white',
      summary: 'Dienstgang starten',
      detail: '',
      data: {
        keepValue: '',
        commentListFull: ['Kunde Meier', 'Bank', 'kundendienst', 'Einkauf Kunde'],
        commentListFiltered: [],
        completeMethod: begins,
      },
    };
    // "KU" matches "Kunde Meier" and "kundendienst" regardless of case; "Einkauf Kunde" contains
    // the text but does not begin with it.
    view.fixture.componentInstance.completeMethod(message, { query: 'KU', originalEvent: new Event('input') });
    expect(message.data['commentListFiltered']).toEqual(['Kunde Meier', 'kundendienst']);
    // Every string starts with the empty text, so the drop-down button's empty query brings back
    // the full list.
    view.fixture.componentInstance.completeMethod(message, { query: '', originalEvent: new Event('click') });
    expect(message.data['commentListFiltered']).toEqual(message.data['commentListFull']);
  });

  it('keeps "Ok" of the errand comment disabled while the comment is empty', async () => {
    const view = mount();
    const onsuccess = vi.fn();
    const message: ToastForm = {
      key: 'officialAbsence',
      sticky: true,
      severity: 'white',
      summary: 'Dienstgang starten',
      detail: 'Bitte hinterlegen Sie einen Kommentar',
      data: { keepValue: '', commentListFull: [], commentListFiltered: [], completeMethod: () => [], onsuccess },
    };
    await view.show(message);
    expect(view.buttons('officialAbsence').map(({ label, disabled }) => [label, disabled])).toEqual([
      ['Ok', true],
      ['Abbrechen', false],
    ]);
  });
});

describe('AppTopbar leave dialogs', () => {
  // Builds a new message with new spies on each call, since `doOk` writes `start` and `end` into
  // `keepValue`. Entries in `fields` replace whole top-level values of `data`; they are not merged
  // into nested objects.
  function delLeave(fields: Record<string, unknown> = {}): ToastForm {
    return {
      key: 'delLeave',
      sticky: true,
      severity: 'warn',
      summary: '',
      detail: '',
      closable: false,
      data: {
        singleDay: false,
        keepValue: { selectedValue: 'allDays', comment: null, uuid: 'a1' },
        deleteDateStart: '2024-09-04',
        deleteDateEnd: '2024-09-04',
        minDate: new Date(2024, 9, 3),
        maxDate: new Date(2024, 9, 5),
        onsuccess: vi.fn(),
        oncancel: vi.fn(),
        ...fields,
      },
    };
  }

  it('hands the chosen days on as start and end of the kept values', async () => {
    const view = mount();
    const message = delLeave();
    await view.show(message);
    expect(view.element.querySelectorAll('.toast-delLeave p-radiobutton')).toHaveLength(3);
    view.buttons('delLeave')[0].button.click();
    // Start and end are the same day here, which is accepted: only an end before the start is
    // refused. The days come back in the same text form after the round trip through `Date`.
    expect(message.data.onsuccess).toHaveBeenCalledWith({ selectedValue: 'allDays', comment: null, uuid: 'a1', start: '2024-09-04', end: '2024-09-04' });
  });

  it('refuses an end before the start and stays open', async () => {
    const view = mount();
    const message = delLeave({ deleteDateStart: '2024-09-05', deleteDateEnd: '2024-09-03' });
    await view.show(message);
    // 3 September lies before 5 September, so `doOk` returns before it marks the message as
    // answered, calls the opener or closes the toast.
    view.fixture.componentInstance.doOk(message);
    expect(view.auth.pushMessage).toHaveBeenCalledWith('warn', 'Ende ist vor Start');
    expect(message.data.onsuccess).not.toHaveBeenCalled();
    expect(view.element.querySelector('.toast-delLeave')).not.toBeNull();
  });

  it('offers only the whole entry for a one-day entry', async () => {
    const view = mount();
    await view.show(delLeave({ singleDay: true }));
    expect(view.element.querySelectorAll('.toast-delLeave p-radiobutton')).toHaveLength(1);
  });

  it('keeps OK off while a part of the entry has no days', async () => {
    const view = mount();
    const overview = delLeave({ deleteDateStart: null, deleteDateEnd: null });
    // Set afterwards, because passing `keepValue` to `delLeave` would replace the whole object,
    // including `comment` and `uuid`.
    overview.data.keepValue.selectedValue = 'singleDay';
    await view.show(overview);
    expect(view.buttons('delLeave')[0].disabled).toBe(true);
  });

  it('lists each change before and after as given, and confirms with the kept values', async () => {
    const view = mount();
    // The texts come translated; one that happens to be a key stays as it is.
    const nls = TestBed.inject(TranslateService);
    // If the old value "Urlaub" were translated, the list would show "Erholung". "Bis" maps to
    // itself, so its label reads the same either way.
    nls.setTranslation('de', { Urlaub: 'Erholung', Bis: 'Bis' });
    nls.use('de');
    // `end` stands before `type` here but is listed after it below, so the display order does not
    // follow the object. `entry` has no before and after and yields no line.
    const keepValue = { end: { before: '05.10.2024', after: '06.10.2024' }, type: { before: 'Urlaub', after: 'Krankheit' }, entry: {} };
    const onsuccess = vi.fn();
    await view.show({ key: 'checkLeaveChanges', sticky: true, severity: 'warn', summary: 'Achtung', detail: 'Sie haben folgende Änderungen durchgeführt', closable: false, data: { keepValue, noWarning: true, onsuccess } });
    // Each change gives three spans: label, old value, new value.
    const lines = [...view.element.querySelectorAll('.leave-change')].map((li) => [...li.querySelectorAll('span')].map((span) => span.textContent?.trim()));
    expect(lines).toEqual([
      ['Abwesenheitsgrund:', 'Urlaub', 'Krankheit'],
      ['Bis:', '05.10.2024', '06.10.2024'],
    ]);
    expect(view.element.querySelector('.toast-checkLeaveChanges .toast-form-warning')).toBeNull();
    view.buttons('checkLeaveChanges')[0].button.click();
    expect(onsuccess).toHaveBeenCalledWith(keepValue);
  });

  it('answers "ok" with OK or cancel', async () => {
    const view = mount();
    const onsuccess = vi.fn();
    const oncancel = vi.fn();
    await view.show({ key: 'ok', sticky: true, severity: 'warn', summary: 'Achtung', detail: 'Überschneidung', data: { keepValue: { entry: 1 }, onsuccess, oncancel } });
    expect(view.element.querySelector('.toast-ok p')?.textContent).toBe('Überschneidung');
    // Index 1 is cancel; like the confirmation, it hands the kept value to its callback.
    view.buttons('ok')[1].button.click();
    expect(oncancel).toHaveBeenCalledWith({ entry: 1 });
    expect(onsuccess).not.toHaveBeenCalled();
  });
});
